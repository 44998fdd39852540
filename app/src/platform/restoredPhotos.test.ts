/*
 * Feeds hand-made restart events to restoredPickedPhotos and checks both outcomes: a successful
 * multi-photo pick becomes named photos, and every other event listed here gives an empty list.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { restoredPickedPhotos } from './restoredPhotos';

/**
 * The second entry has no path, so its name comes from webPath, whose last part "b%20c.jpg"
 * decodes to "b c.jpg".
 */
const picked = { photos: [{ webPath: 'https://localhost/_capacitor_file_/cache/a.jpg', path: 'file:///cache/a.jpg' }, { webPath: 'https://localhost/_capacitor_file_/cache/b%20c.jpg' }] };
const event = (overrides: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({ pluginId: 'Camera', methodName: 'pickImages', success: true, data: picked, ...overrides });

describe('photos of a pick that a restart interrupted', () => {
  it('are the picker’s photos, named after their files', () => {
    const photos = restoredPickedPhotos(event({}));
    expect(photos.map((photo) => [photo.name, photo.previewUrl])).toEqual([
      ['a.jpg', picked.photos[0].webPath],
      ['b c.jpg', picked.photos[1].webPath],
    ]);
  });

  // The last row holds an entry with a path but no webPath, then a null: each is dropped by
  // itself, without an error.
  it.each<[string, Partial<RestoredListenerEvent>]>([
    ['another plugin', { pluginId: 'Geolocation' }],
    ['the single-photo camera of the edit screen', { methodName: 'getPhoto', data: picked.photos[0] }],
    ['a failed pick', { success: false, data: undefined, error: { message: 'User cancelled photos app' } }],
    ['a reply without photos', { data: { photos: 'none' } }],
    ['entries without an address', { data: { photos: [{ path: 'file:///cache/a.jpg' }, null] } }],
  ])('are none for %s', (_case, overrides) => {
    expect(restoredPickedPhotos(event(overrides))).toEqual([]);
  });
});
