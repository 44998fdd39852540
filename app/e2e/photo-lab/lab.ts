import { devicePhotoCompressor, mainThreadPhotoCompressor } from '../../src/platform/photoCompressor';
import { deviceMultiPhotoPicker, deviceSinglePhotoPicker, type PhotoSource } from '../../src/platform/photoPickers';
import { UPLOAD_JPEG_QUALITY } from '../../src/platform/photoSize';
import { hasExif, look, makeJpeg } from './fixtures';

// The reference library loads its worker script from this address; the default is a public CDN.
import referenceLibraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';

export type Compressor = 'worker' | 'main thread' | 'reference';

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

// Counts decodes on this thread, to tell a worker that silently fell back to the page.
let mainThreadDecodes = 0;
const pageCreateImageBitmap = window.createImageBitmap.bind(window);
window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
  mainThreadDecodes += 1;
  return pageCreateImageBitmap(...args);
}) as typeof createImageBitmap;

async function compressWith(compressor: Compressor, photo: File): Promise<File> {
  if (compressor === 'worker') return devicePhotoCompressor.compress(photo, photo.name);
  if (compressor === 'main thread') return mainThreadPhotoCompressor.compress(photo, photo.name);
  const { default: imageCompression } = await import('browser-image-compression');
  // Its size limit is on the longer side: 2560 is what our rule gives a 4:3 photo of 12 megapixels.
  return imageCompression(photo, {
    maxWidthOrHeight: 2560,
    initialQuality: UPLOAD_JPEG_QUALITY,
    fileType: 'image/jpeg',
    useWebWorker: true,
    preserveExif: false,
    libURL: new URL(referenceLibraryUrl, location.href).href,
  });
}

const photos: File[] = [];

const lab = {
  /** Makes a photo, keeps it in the page and answers its index. */
  async addPhoto(width: number, height: number, options: { orientation?: number; grain?: boolean } = {}) {
    const jpeg = await makeJpeg(width, height, options);
    photos.push(new File([jpeg], `photo-${photos.length + 1}.jpg`, { type: 'image/jpeg' }));
    return { index: photos.length - 1, bytes: jpeg.size };
  },

  addNotAnImage() {
    photos.push(new File(['not a photo'], 'notes.jpg', { type: 'image/jpeg' }));
    return photos.length - 1;
  },

  async compress(index: number, compressor: Compressor) {
    mainThreadDecodes = 0;
    const result = await compressWith(compressor, photos[index]);
    const decodes = mainThreadDecodes;
    return { name: result.name, type: result.type, mainThreadDecodes: decodes, exif: await hasExif(result), ...(await look(result)) };
  },

  async compressionError(index: number, compressor: Compressor) {
    return compressWith(compressor, photos[index]).then(
      () => 'compressed',
      (error: unknown) => (error instanceof Error ? 'rejected with an Error' : 'rejected with ' + typeof error),
    );
  },

  /** Compresses the photos one after another, as the create screen does, timing the whole run. */
  async compressAll(compressor: Compressor) {
    longTasks.length = 0;
    mainThreadDecodes = 0;
    const started = performance.now();
    const outputs = [];
    for (const photo of photos) outputs.push(await compressWith(compressor, photo));
    const milliseconds = performance.now() - started;
    // Long-task entries arrive a little after the task ends.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { milliseconds, longTasks: [...longTasks], mainThreadDecodes, outputBytes: outputs.map((output) => output.size) };
  },

  async pickSeveral() {
    const picked = await deviceMultiPhotoPicker.pick();
    return Promise.all(picked.map(async (photo) => ({ name: photo.name, bytes: (await photo.read()).size, preview: photo.previewUrl })));
  },

  async pickOne(source: PhotoSource) {
    const picked = await deviceSinglePhotoPicker.pick(source);
    return picked && { name: picked.name, bytes: (await picked.read()).size };
  },
};

export type PhotoLab = typeof lab;
(window as unknown as { photoLab: PhotoLab }).photoLab = lab;
