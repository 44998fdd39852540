/*
 * Takes one advertisement of a newly created user through editing and deletion in the browser,
 * once under Arabic and once under English. The two photos are drawn once for the file; each run
 * then creates an account and publishes an advertisement of its own before the page opens. Steps
 * are made through the texts a user sees, while `storedAdvertisement` is read beside them to learn
 * what the server holds. Their order matters: the deletion looks for the title that the edit has
 * saved.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { openHomeAs } from './harness/details';
import { DISPOSABLE_TITLE, drawnJpeg, publishFor, storedAdvertisement, type PhotoFile } from './harness/ownAdvertisements';

const texts = {
  ar: {
    dir: 'rtl',
    more: 'المزيد',
    myAds: 'إعلاناتي',
    edit: 'تعديل',
    delete: 'حذف',
    name: 'الإسم',
    removePhoto2: 'حذف الصورة 2',
    photo2: 'الصورة 2',
    gallery: 'الاستديو',
    modified: 'تم التعديل على الإعلان بنجاح',
    removed: 'تم حذف الإعلان بنجاح',
    noAds: 'لا توجد اعلانات',
    home: 'الرئيسية',
  },
  en: {
    dir: 'ltr',
    more: 'More',
    myAds: 'My advertisements',
    edit: 'Edit',
    delete: 'Delete',
    name: 'Name',
    removePhoto2: 'Remove photo 2',
    photo2: 'Photo 2',
    gallery: 'gallery',
    modified: 'Ad has been modified successfully.',
    removed: 'Ad has been removed successfully',
    noAds: 'No Ads',
    home: 'Home',
  },
} as const;

const browser = browserForFile();
let photos: { first: PhotoFile; replacement: PhotoFile };
beforeAll(async () => {
  photos = { first: await drawnJpeg(browser(), 'first.jpg'), replacement: await drawnJpeg(browser(), 'replacement.jpg') };
});

/**
 * Several pages can be in the document at once; the filter leaves out layers hidden from assistive
 * technology, so a covered page is not the one measured.
 */
const onTop = (page: Page) => page.locator('.screen-layer[aria-hidden="false"] .ion-page').last();

/**
 * Needs the tab bar on show, so after the edit form the journey waits for the home tab before
 * calling this again.
 */
async function openMyAds(page: Page, t: (typeof texts)['ar' | 'en']) {
  await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
  await page.getByRole('button', { name: t.myAds, exact: true }).click();
}

describe.each(['ar', 'en'] as const)('own advertisements in %s', (language) => {
  const t = texts[language];

  it('edits an advertisement, replacing its second photo, then deletes it after confirming', async () => {
    const phone = freshPhone();
    const password = 'grazing-77';
    await createActiveUser(phone, password);
    // The shared prefix lets journeys that pick any listed advertisement pass over this one, which
    // is deleted below; language and phone tell it from the other run's.
    const before = await publishFor(phone, password, `${DISPOSABLE_TITLE}ewe ${language} ${phone}`, photos.first);
    const page = await openHomeAs(browser(), language, phone, password);

    await openMyAds(page, t);
    const card = page.getByRole('article').filter({ hasText: before.title });
    await card.waitFor();
    expect(await onTop(page).getAttribute('dir')).toBe(t.dir);

    await card.getByRole('button', { name: t.edit, exact: true }).click();
    const title = page.getByRole('textbox', { name: t.name });
    // The form receives the stored title after it opens. Typing before that could be overwritten,
    // so the old title is awaited first.
    await expect.poll(() => title.inputValue()).toBe(before.title);
    const newTitle = before.title + ' edited';
    await title.fill(newTitle);
    await page.getByRole('button', { name: t.removePhoto2, exact: true }).click();
    await page.getByRole('button', { name: t.photo2, exact: true }).click();
    // Listening starts before the click and is awaited after it, since the chooser may open before
    // the click call returns.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery }).click();
    await (await chooser).setFiles([photos.replacement]);
    await page.getByRole('button', { name: t.photo2, exact: true }).locator('img').waitFor();
    // The response is awaited together with the click so that a quick answer is not missed.
    // `endsWith` leaves out addresses with an id after the collection, and the button is looked up
    // by its Arabic name in both languages.
    const [update] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/api/Advertisments') && response.request().method() === 'PUT'),
      page.getByRole('button', { name: 'تعديل اعلان', exact: true }).click(),
    ]);
    expect(update.status()).toBe(201);
    await page.getByText(t.modified).waitFor();
    await page.getByRole('navigation').getByRole('button', { name: t.home }).waitFor();

    // An unchanged first address beside a changed second one shows that only the replaced photo
    // was stored anew.
    const after = await storedAdvertisement(before.adID);
    expect(after).toMatchObject({ title: newTitle, imageUrl1: before.imageUrl1 });
    expect(after!.imageUrl2).not.toBe(before.imageUrl2);

    await openMyAds(page, t);
    // The new title extends the old one, so a filter on the old title would match the card before
    // and after the edit; this one matches only an updated card.
    const edited = page.getByRole('article').filter({ hasText: newTitle });
    await edited.getByRole('button', { name: t.delete, exact: true }).click();
    // The question comes first: nothing is deleted until it is confirmed.
    const question = page.locator('ion-alert');
    // Looked up inside the alert because the card's own button has the same name. Waiting for it
    // makes the next check run while the question is open.
    await question.getByRole('button', { name: t.delete, exact: true }).waitFor();
    expect(await storedAdvertisement(before.adID)).not.toBeNull();
    await question.getByRole('button', { name: t.delete, exact: true }).click();
    await page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: t.removed, exact: true }) }).waitFor();
    // The account published only this advertisement, so its list must now be empty.
    await page.getByText(t.noAds, { exact: true }).waitFor();
    expect(await storedAdvertisement(before.adID)).toBeNull();
    await page.context().close();
  });
});
