/*
 * Adds a pick of three to a strip of one; names are compared with the strip only, so both
 * IMG_0002.jpg entries stay and the second IMG_0001.jpg goes.
 */
import { describe, expect, it } from 'vitest';
import { fakePhoto } from '../platform/fakePhotos';
import { appendNewPhotos } from './NormalAdsScreenPhotos';

describe('appendNewPhotos', () => {
  it('keeps two photos of one pick that share a file name, and leaves out a name the strip already holds', () => {
    const first = fakePhoto('IMG_0001.jpg');
    const [fromCamera, fromDownloads, again] = [fakePhoto('IMG_0002.jpg'), fakePhoto('IMG_0002.jpg'), fakePhoto('IMG_0001.jpg')];
    expect(appendNewPhotos([first], [fromCamera, fromDownloads, again])).toEqual([first, fromCamera, fromDownloads]);
  });
});
