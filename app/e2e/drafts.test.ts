/*
 * Checks that the create form keeps an unfinished advertisement on the device across a reload and
 * drops it when it is discarded. The test watches both sides: the form as the user sees it, and
 * the stored record that `keptTitle` reads from IndexedDB. The reload must wait until the store
 * holds the title, since saving goes on after the typing has returned.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { openHomeSignedIn } from './harness/details';
import { drawnJpeg, type PhotoFile } from './harness/ownAdvertisements';

const texts = {
  ar: { name: 'عنوان الاعلان', photos: 'إضافة صور', removePhoto1: 'حذف الصورة 1', kept: 'مسودة محفوظة', discard: 'حذف المسودة', home: 'الرئيسية' },
  en: { name: 'Name', photos: 'Add photos', removePhoto1: 'Remove photo 1', kept: 'Draft kept', discard: 'Discard draft', home: 'Home' },
} as const;

const browser = browserForFile();
let photo: PhotoFile;
beforeAll(async () => {
  photo = await drawnJpeg(browser(), 'kept.jpg');
});

/** The title the device keeps in its draft, read as the app reads it; null when there is none. */
const keptTitle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Opening with a version lower than the stored one fails, so a database raised above 1
        // makes this promise reject.
        const open = indexedDB.open('market-drafts', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('drafts').objectStore('drafts').get('new-advertisement');
          // `get` succeeds with undefined when the key has no record, and that becomes null. The
          // form's values are stored as a JSON string, hence the second parse.
          read.onsuccess = () => {
            const record = read.result as { values: string } | undefined;
            resolve(record ? (JSON.parse(record.values) as { title: string }).title : null);
          };
        };
      }),
  );

const openCreateScreen = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'أضف إعلان' }).click();

describe.each(['ar', 'en'] as const)('the create form’s draft in %s', (language) => {
  const t = texts[language];

  it('is there again, title and photo, when the screen is opened after a reload, until it is discarded', async () => {
    const page = await openHomeSignedIn(browser(), language);
    // A random title per run, so that a match after the reload cannot come from some other draft.
    const title = 'draft ' + randomUUID().slice(0, 8);
    await openCreateScreen(page);
    // The wait starts before the click; begun afterwards, it could miss the event and hang until
    // its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.photos }).click();
    await (await chooser).setFiles([photo]);
    await page.getByRole('button', { name: t.removePhoto1, exact: true }).waitFor();
    await page.getByRole('textbox', { name: t.name, exact: true }).fill(title);
    // Without this wait the reload could come before the draft is written, and the test would fail
    // by timing alone.
    await expect.poll(() => keptTitle(page)).toBe(title);

    // A reload starts again from the splash and home; the draft waits for the create screen.
    await page.reload();
    await page.getByRole('navigation').getByRole('button', { name: t.home }).waitFor();
    await openCreateScreen(page);
    await page.getByText(t.kept, { exact: true }).waitFor();
    const titleBox = page.getByRole('textbox', { name: t.name, exact: true });
    expect(await titleBox.inputValue()).toBe(title);
    const thumbnail = page.getByRole('img', { name: 'kept.jpg' });
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that the kept photo really decoded.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.getByRole('button', { name: t.discard, exact: true }).click();
    expect(await titleBox.inputValue()).toBe('');
    expect(await thumbnail.count()).toBe(0);
    // An emptied form is not enough: a record left in the store would bring the draft back the
    // next time.
    await expect.poll(() => keptTitle(page)).toBeNull();
    await page.context().close();
  });
});
