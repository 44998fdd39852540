import { Capacitor } from '@capacitor/core';
import { chooseImageFiles } from './fileInput';
import { photoFromDevice, photoFromFile, type PickedPhoto } from './pickedPhoto';

/** Photos taken in one opening of the multi-photo picker. */
const PHOTOS_PER_PICK = 5;
/** The edit screen's replacement photos are small: the native camera scales them to this width. */
const SINGLE_PHOTO_WIDTH = 400;

export interface MultiPhotoPicker {
  /**
   * Lets the user choose photos from the gallery, several at once; at most five come back, in the
   * order chosen. Cancelling resolves to an empty list; other failures (no permission) reject.
   */
  pick(): Promise<PickedPhoto[]>;
}

export type PhotoSource = 'camera' | 'gallery';

export interface SinglePhotoPicker {
  /** One photo from the rear camera or the gallery; null when the user cancels; other failures reject. */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

// The camera plugin is only needed once a phone picks a photo; on a phone its code is on the device.
const cameraPlugin = () => import('@capacitor/camera');

// The plugin reports every kind of cancelling with this message, on Android, iOS and the web alike.
const isCancel = (error: unknown) => (error as { message?: unknown } | null)?.message === 'User cancelled photos app';

async function pickOnDevice(): Promise<PickedPhoto[]> {
  const { Camera } = await cameraPlugin();
  try {
    const { photos } = await Camera.pickImages({ limit: PHOTOS_PER_PICK, quality: 100 });
    // Android before 13 has no limit in its gallery.
    return photos.slice(0, PHOTOS_PER_PICK).map((photo) => photoFromDevice(photo.webPath, photo.path));
  } catch (error) {
    if (isCancel(error)) return [];
    throw error;
  }
}

// The plugin's web picker ignores the limit, and its camera prompt needs extra web components;
// a plain file input does both jobs here.
async function pickInBrowser(): Promise<PickedPhoto[]> {
  const files = await chooseImageFiles({ multiple: true });
  return files.slice(0, PHOTOS_PER_PICK).map(photoFromFile);
}

export const deviceMultiPhotoPicker = {
  pick: () => (Capacitor.isNativePlatform() ? pickOnDevice() : pickInBrowser()),
} satisfies MultiPhotoPicker;

async function takeOnDevice(source: PhotoSource): Promise<PickedPhoto | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraPlugin();
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      width: SINGLE_PHOTO_WIDTH,
    });
    if (!photo.webPath) throw new Error('the camera returned no photo');
    return photoFromDevice(photo.webPath, photo.path);
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

async function takeInBrowser(source: PhotoSource): Promise<PickedPhoto | null> {
  const [file] = await chooseImageFiles({ multiple: false, camera: source === 'camera' });
  return file ? photoFromFile(file) : null;
}

export const deviceSinglePhotoPicker = {
  pick: (source) => (Capacitor.isNativePlatform() ? takeOnDevice(source) : takeInBrowser(source)),
} satisfies SinglePhotoPicker;
