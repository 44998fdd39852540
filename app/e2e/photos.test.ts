/*
 * Drives a photo lab page in a real browser to check how photos are compressed, in a worker and on
 * the main thread, and what the file pickers hand back. One served page is opened before the tests
 * and shared by them, so a test refers to its photo by the index the lab returned. Calls go into
 * the page through labCall. The picker tests also catch the file chooser that the call opens, and
 * must answer it before the call can settle.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import type { PhotoLab } from './photo-lab/lab';
import { callLab, servePhotoLab } from './photo-lab/serve';

const browser = browserForFile();
let lab: Awaited<ReturnType<typeof servePhotoLab>>;
let page: Page;

beforeAll(async () => {
  lab = await servePhotoLab();
  page = await browser().newPage();
  await page.goto(lab.url);
  // Loading the page does not prove that its script has put the lab on window, so the setup waits
  // for the property itself.
  await page.waitForFunction(() => 'photoLab' in window);
});
afterAll(async () => {
  // If serving failed in the setup, lab is still undefined, and the optional call keeps the
  // teardown from adding a second error.
  await lab?.close();
});

/**
 * K ties the arguments to the named lab function. The page variable is read at call time, so this
 * can be defined before the setup assigns it.
 */
const labCall = <K extends keyof PhotoLab>(name: K, ...args: Parameters<PhotoLab[K]>) => callLab(page, name, ...args);

describe('photo compressor', () => {
  // Orientation 6 means "turn 90° clockwise to show": a sideways-stored portrait shot in landscape.
  it.each([
    ['worker', 'upright landscape', 4000, 3000, undefined, ['red', 'green', 'yellow', 'blue']],
    ['worker', 'sideways photo with EXIF orientation 6', 3000, 4000, 6, ['blue', 'red', 'green', 'yellow']],
    ['main thread', 'upright landscape', 4000, 3000, undefined, ['red', 'green', 'yellow', 'blue']],
    ['main thread', 'sideways photo with EXIF orientation 6', 3000, 4000, 6, ['blue', 'red', 'green', 'yellow']],
  ] as const)('on the %s: %s comes out upright at 2560×1920, JPEG, without EXIF', async (compressor, _case, width, height, orientation, quadrants) => {
    const { index } = await labCall('addPhoto', width, height, { orientation });
    const result = await labCall('compress', index, compressor);
    // The sideways photo is stored as 3000×4000, turns into 4000×3000 and is scaled by 0.64 to
    // 2560×1920. The quadrants read clockwise from the top left: a quarter turn clockwise moves
    // the last colour, blue, to the front.
    expect(result).toMatchObject({ type: 'image/jpeg', width: 2560, height: 1920, exif: false, quadrants });
    expect(result.name).toBe(`photo-${index + 1}.jpg`);
    // The decode count tells the two paths apart, which the picture alone could not.
    expect(result.mainThreadDecodes).toBe(compressor === 'worker' ? 0 : 1);
  });

  it('keeps a photo smaller than the minimum at its own size, still turned upright', async () => {
    const { index } = await labCall('addPhoto', 800, 600, { orientation: 6 });
    // The turn swaps 800×600 to 600×800, and neither side is scaled up.
    expect(await labCall('compress', index, 'worker')).toMatchObject({ width: 600, height: 800, exif: false, quadrants: ['blue', 'red', 'green', 'yellow'] });
  });

  it.each(['worker', 'main thread'] as const)('on the %s, rejects bytes that are not an image', async (compressor) => {
    const index = await labCall('addNotAnImage');
    expect(await labCall('compressionError', index, compressor)).toBe('rejected with an Error');
  });
});

/** Starts a pick and answers the chooser it opens; the listener must be there before the input is clicked. */
async function openChooser<K extends 'pickSeveral' | 'pickOne'>(name: K, ...args: Parameters<PhotoLab[K]>) {
  const opened = page.waitForEvent('filechooser');
  // Not awaited here: the pick settles only after the chooser is answered, so waiting would hang.
  // It is returned inside an object because an async function would otherwise wait for it.
  const picked = labCall(name, ...args);
  return { chooser: await opened, picked };
}

const jpegFile = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });

describe('photo pickers in the browser', () => {
  it('hands back at most five of the chosen photos, in the order chosen', async () => {
    const { chooser, picked } = await openChooser('pickSeveral');
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    // Seven files go in, so f and g have to be dropped.
    await chooser.setFiles(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((letter) => jpegFile(letter + '.jpg')));
    const photos = await picked;
    expect(photos.map((photo) => photo.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(photos.every((photo) => photo.bytes === 4 && photo.preview.startsWith('blob:'))).toBe(true);
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('takes one photo from the %s', async (source, capture) => {
    const { chooser, picked } = await openChooser('pickOne', source);
    expect(chooser.isMultiple()).toBe(false);
    // getAttribute gives null for a missing attribute, which is what the gallery row expects.
    expect(await chooser.element().getAttribute('capture')).toBe(capture);
    await chooser.setFiles([jpegFile('slot.jpg')]);
    expect(await picked).toEqual({ name: 'slot.jpg', bytes: 4 });
  });

  it('settles when the chooser is closed without a choice, and the next opening works', async () => {
    const several = await openChooser('pickSeveral');
    // Playwright's chooser has no dismiss call, so the event a browser fires on closing it is
    // dispatched by hand.
    await several.chooser.element().dispatchEvent('cancel');
    expect(await several.picked).toEqual([]);

    const one = await openChooser('pickOne', 'camera');
    await one.chooser.element().dispatchEvent('cancel');
    expect(await one.picked).toBeNull();

    expect(await page.locator('input[type=file]').count()).toBe(0);
  });
});
