/*
 * Opens an advertisement from the home list as a visitor and checks its details screen: layout by
 * language, comments, photo viewer and the refusal to comment without logging in. The expected
 * comments come from the advertisement record the harness returns, and are compared with the texts
 * drawn on the screen. Layout and the login message run in both languages, the photo viewer in
 * Arabic alone.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithComments, openFromHomeList, openHomeAsVisitor, shownCommentTexts } from './harness/details';

const texts = {
  ar: { dir: 'rtl', title: 'تفاصيل الإعلان', photo: 'الصورة', back: 'رجوع', close: 'إغلاق' },
  en: { dir: 'ltr', title: 'Advertisement details', photo: 'Photo', back: 'Back', close: 'Close' },
} as const;

/**
 * The middle of this width, 195, decides which side of the screen the back arrow is on.
 */
const PHONE_WIDTH = 390;

const browser = browserForFile();

/** Where the back arrow sits and whether its picture is mirrored. */
const backArrow = async (details: Locator, name: string) => {
  const back = details.getByRole('button', { name, exact: true });
  const box = (await back.boundingBox())!;
  // The computed transform is a matrix whose first number is the horizontal scale, so a mirrored
  // icon starts with `matrix(-1`. Without an icon the answer is false, which passes for English
  // but fails for Arabic.
  const mirrored = await back.evaluate((button) => {
    const icon = button.querySelector('.back-arrow__icon');
    return icon ? getComputedStyle(icon).transform.startsWith('matrix(-1') : false;
  });
  // A button at x 8 that is 48 wide has its centre at 32, left of the middle; one at x 334 has it
  // at 358, right of it.
  return { centre: box.x + box.width / 2, mirrored };
};

describe.each(['ar', 'en'] as const)('advertisement details in %s', (language) => {
  const t = texts[language];
  // Behaviour only, so in the default language alone.
  const once = it.runIf(language === 'ar');

  it('opens from the home list with five photo pages, its comments and the Arabic body texts, laid out in the language direction', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    const ad = await listedAdvertisementWithComments(page, 1);
    const details = await openFromHomeList(page, ad);

    expect(await details.getAttribute('dir')).toBe(t.dir);
    await details.getByText(t.title, { exact: true }).waitFor();
    await details.getByRole('heading', { name: ad.title, exact: true }).waitFor();
    // These three stay Arabic in the English run too, so they are written here and not taken from
    // `texts`.
    for (const text of ['طرق التواصل', 'التعليقات', 'أضف تعليق']) await details.getByText(text, { exact: true }).waitFor();
    // The anchored pattern accepts the photo name followed by one digit from 1 to 5 and nothing
    // else, so other buttons that mention a photo are not counted.
    expect(await details.getByRole('button', { name: new RegExp(`^${t.photo} [1-5]$`) }).count()).toBe(5);
    // Comments other journeys post in the meantime come after the ones read from the server.
    expect((await shownCommentTexts(details)).slice(0, ad.comments.length)).toEqual(ad.comments.map((comment) => comment.commentText));

    // The arrow sits at the leading edge and points toward it: right in Arabic, left in English.
    const arrow = await backArrow(details, t.back);
    expect(arrow.centre > PHONE_WIDTH / 2).toBe(language === 'ar');
    expect(arrow.mirrored).toBe(language === 'ar');

    await details.getByRole('button', { name: t.back, exact: true }).click();
    await details.waitFor({ state: 'detached' });
  });

  once('opens the photo viewer from the carousel and comes back when it is closed', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    const details = await openFromHomeList(page, await listedAdvertisementWithComments(page, 0));
    // Narrowed to the active slide, because a click needs a locator that matches one element and
    // the carousel holds five photo buttons.
    await details.locator('.swiper-slide-active').getByRole('button', { name: new RegExp(`^${t.photo} [1-5]$`) }).click();
    const close = page.getByRole('button', { name: t.close, exact: true });
    await close.waitFor();
    // `isVisible` answers at once without waiting, so this must follow the wait for the close
    // button; earlier it could still see the details.
    expect(await details.getByRole('heading', { name: 'التعليقات' }).isVisible()).toBe(false);
    await close.click();
    await details.getByRole('heading', { name: 'التعليقات' }).waitFor();
  });

  it('asks a visitor to log in first and keeps the text', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    const ad = await listedAdvertisementWithComments(page, 0);
    const details = await openFromHomeList(page, ad);
    await details.getByRole('button', { name: 'أضف تعليق', exact: true }).click();
    await page.getByLabel('اكتب تعليقك هنا').fill('زائر يسأل عن السعر');
    await page.getByRole('button', { name: 'تعليق', exact: true }).click();
    // The same Arabic text in every language.
    await page.getByText('من فضلك قم بتسجيل الدخول اولا').waitFor();
    // The refusal must leave the dialog open with its text, so the visitor does not have to type
    // it again.
    expect(await page.getByLabel('اكتب تعليقك هنا').inputValue()).toBe('زائر يسأل عن السعر');
    await page.getByRole('button', { name: 'تعليق', exact: true }).waitFor();
    const shown = await shownCommentTexts(details);
    expect(shown.slice(0, ad.comments.length)).toEqual(ad.comments.map((comment) => comment.commentText));
    // Looks through the whole list, including comments others added meanwhile, so the refused text
    // cannot hide behind the slice above.
    expect(shown).not.toContain('زائر يسأل عن السعر');
  });
});
