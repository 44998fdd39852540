import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { photoFromDevice, type PickedPhoto } from './pickedPhoto';

/**
 * Photos the multi-photo picker chose while Android, short of memory, had ended the app behind it:
 * the restarted app gets them once, from the first listener that asks.
 */
export interface RestoredPhotos {
  /** Hands the listener those photos when there are any; returns what stops listening. */
  subscribe(listener: (photos: PickedPhoto[]) => void): () => void;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The photos of a restored result of the multi-photo picker; none for any other plugin call, a
 * failed one, or a reply not shaped as the camera plugin's (an entry without a `webPath`).
 */
export function restoredPickedPhotos(event: RestoredListenerEvent): PickedPhoto[] {
  if (event.pluginId !== 'Camera' || event.methodName !== 'pickImages' || !event.success) return [];
  const photos: unknown = isPlainObject(event.data) ? event.data.photos : null;
  if (!Array.isArray(photos)) return [];
  return photos.flatMap((photo: unknown) => {
    if (!isPlainObject(photo) || typeof photo.webPath !== 'string') return [];
    return [photoFromDevice(photo.webPath, typeof photo.path === 'string' ? photo.path : undefined)];
  });
}

// Only Android ends an app behind the picker and hands the result back on restart. The app plugin
// keeps that result until a listener is added, so listening from the create screen loses nothing.
export const capacitorRestoredPhotos = {
  subscribe(listener) {
    if (Capacitor.getPlatform() !== 'android') return () => undefined;
    const handle = App.addListener('appRestoredResult', (event) => {
      const photos = restoredPickedPhotos(event);
      if (photos.length > 0) listener(photos);
    });
    return () => void handle.then((listening) => listening.remove());
  },
} satisfies RestoredPhotos;
