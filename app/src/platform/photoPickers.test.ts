import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ pickImages: vi.fn(), getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<typeof import('@capacitor/camera')>()), Camera: camera }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { deviceMultiPhotoPicker, deviceSinglePhotoPicker } = await import('./photoPickers');

// The plugin's own words for every kind of cancelling.
const cancelled = () => new Error('User cancelled photos app');
const galleryPhoto = (file: string) => ({ path: 'file:///data/user/0/cache/' + file, webPath: 'http://localhost/_capacitor_file_/cache/' + file, format: 'jpeg' });

beforeEach(() => {
  camera.pickImages.mockReset();
  camera.getPhoto.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('native multi-photo picker', () => {
  it('asks for five full-quality photos and keeps five even when the gallery returns more', async () => {
    camera.pickImages.mockResolvedValue({ photos: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'].map(galleryPhoto) });
    const photos = await deviceMultiPhotoPicker.pick();
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 5, quality: 100 });
    expect(photos.map((photo) => [photo.name, photo.previewUrl])).toEqual(
      ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map((file) => [file, 'http://localhost/_capacitor_file_/cache/' + file]),
    );
  });

  it('answers an empty list on cancel and passes other failures on', async () => {
    camera.pickImages.mockRejectedValueOnce(cancelled());
    await expect(deviceMultiPhotoPicker.pick()).resolves.toEqual([]);
    camera.pickImages.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(deviceMultiPhotoPicker.pick()).rejects.toThrow('User denied access to photos');
  });
});

describe('native single-photo picker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('takes a 400-wide photo from the %s, named after its file', async (source, pluginSource) => {
    camera.getPhoto.mockResolvedValue({ ...galleryPhoto('JPEG_20261220_1.jpg'), saved: false });
    const photo = await deviceSinglePhotoPicker.pick(source);
    expect(camera.getPhoto).toHaveBeenCalledWith({ source: pluginSource, direction: 'REAR', resultType: 'uri', width: 400 });
    expect(photo?.name).toBe('JPEG_20261220_1.jpg');
  });

  it('answers null on cancel and passes other failures on', async () => {
    camera.getPhoto.mockRejectedValueOnce(cancelled());
    await expect(deviceSinglePhotoPicker.pick('camera')).resolves.toBeNull();
    camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(deviceSinglePhotoPicker.pick('camera')).rejects.toThrow('User denied access to camera');
  });

  it('reads the bytes only when asked, and fails once the file has gone', async () => {
    camera.getPhoto.mockResolvedValue({ ...galleryPhoto('slot.jpg'), saved: false });
    const fetchMock = vi.fn().mockResolvedValue(new Response('gone', { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    const photo = await deviceSinglePhotoPicker.pick('gallery');
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(photo!.read()).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/slot.jpg');
  });
});
