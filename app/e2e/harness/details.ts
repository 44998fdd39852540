import { expect } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { createActiveUser, freshPhone, openRegisterChoice, type Language } from './accounts';
import { siteRoot } from './browser';
import { DISPOSABLE_TITLE } from './ownAdvertisements';

export interface SeededComment {
  name: string;
  commentText: string;
}

export interface SeededAdvertisement {
  adID: number;
  title: string;
  comments: SeededComment[];
  imageUrl1?: string;
  imageUrl2?: string;
  imageUrl3?: string;
  imageUrl4?: string;
  imageUrl5?: string;
}

const api = async (method: string, path: string, body?: FormData): Promise<unknown> => (await fetch(siteRoot() + '/api/' + path, { method, body })).json();

const pageForm = (pageNo: number) => {
  const form = new FormData();
  form.append('pageNo', String(pageNo));
  return form;
};

/** The first listing pages in full, read from the stand-in server itself. */
async function listedAdvertisements(): Promise<SeededAdvertisement[]> {
  const pages = await Promise.all([1, 2].map((pageNo) => api('POST', 'v1/Shop', pageForm(pageNo))));
  const items = pages.flatMap((page) => (page as { advertisments: { adID: number; title: string }[] }).advertisments);
  return Promise.all(items.map(async ({ adID }) => (await api('GET', 'Advertisments/' + adID)) as SeededAdvertisement));
}

/** The names the app uses for the signed-out entry and the home page. */
const labels = {
  ar: { visitor: 'الدخول كزائر', openLogin: 'تسجيل الدخول', mobile: 'رقم الجوال', password: 'كلمة المرور', login: 'تسجيل الدخول', favourite: 'المفضلة' },
  en: { visitor: 'Visitor', openLogin: 'Login', mobile: 'Mobile', password: 'Password', login: 'Login', favourite: 'Favourite' },
};

/** The tab shell as a visitor, once the home list shows its cards. */
export async function openHomeAsVisitor(browser: Browser, language: Language): Promise<Page> {
  const { page } = await openRegisterChoice(browser, language);
  await page.getByRole('button', { name: labels[language].visitor, exact: true }).click();
  await page.getByRole('button', { name: labels[language].favourite }).first().waitFor();
  return page;
}

/** An account of one journey, made fresh unless the journey made it. */
export interface JourneyAccount {
  phone: string;
  password: string;
}

/** Signs an account in through the login screen (a fresh one by default) and waits for the home list. */
export async function openHomeSignedIn(browser: Browser, language: Language, account?: JourneyAccount): Promise<Page> {
  const { phone, password } = account ?? { phone: freshPhone(), password: 'grazing-77' };
  if (!account) await createActiveUser(phone, password);
  return openHomeAs(browser, language, phone, password);
}

/** Signs an existing account in through the login screen and waits for the home list. */
export async function openHomeAs(browser: Browser, language: Language, phone: string, password: string): Promise<Page> {
  const { page } = await openRegisterChoice(browser, language);
  const t = labels[language];
  await page.getByRole('button', { name: t.openLogin, exact: true }).click();
  await page.getByRole('textbox', { name: t.mobile }).fill(phone);
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('button', { name: t.favourite }).first().waitFor();
  return page;
}

/**
 * An advertisement on the home list that has what `wanted` asks for, shown by turning the list's
 * pages as far as it takes: other journeys publish at the same time, so the newest page may hold
 * only theirs, and the list is read, not assumed.
 */
async function shownAdvertisement(page: Page, wanted: (ad: SeededAdvertisement) => boolean, what: string): Promise<SeededAdvertisement> {
  const candidates = (await listedAdvertisements()).filter((ad) => !ad.title.startsWith(DISPOSABLE_TITLE) && wanted(ad));
  for (let turn = 0; turn < 20; turn++) {
    const shown = new Set((await page.getByRole('button').allInnerTexts()).map((text) => text.trim()));
    const found = candidates.find((ad) => shown.has(ad.title));
    if (found) return found;
    const next = page.getByRole('button', { name: 'التالي', exact: true });
    if ((await next.count()) === 0) break;
    const firstCard = await page.getByRole('article').first().innerText();
    await next.click();
    await expect.poll(() => page.getByRole('article').first().innerText()).not.toBe(firstCard);
  }
  throw new Error(`no advertisement on the home list ${what}`);
}

/** An advertisement on the home list with at least `minComments` comments. */
export const listedAdvertisementWithComments = (page: Page, minComments: number) =>
  shownAdvertisement(page, (ad) => ad.comments.length >= minComments, `has ${minComments} comments`);

// An empty slot holds the server's placeholder path, outside the uploads.
const photoSlots = ['imageUrl1', 'imageUrl2', 'imageUrl3', 'imageUrl4', 'imageUrl5'] as const;

/** An advertisement on the home list with a photo in every one of its five slots. */
export const listedAdvertisementWithFivePhotos = (page: Page) =>
  shownAdvertisement(page, (ad) => photoSlots.every((slot) => ad[slot]?.startsWith('/uploads/')), 'has five photos');

/** Taps the card's title on the home list and waits for the details screen's comments. */
export async function openFromHomeList(page: Page, ad: SeededAdvertisement): Promise<Locator> {
  await page.getByRole('button', { name: ad.title, exact: true }).click();
  await page.getByRole('heading', { name: 'التعليقات' }).waitFor();
  const details = page.locator('.ion-page[dir]', { has: page.getByRole('heading', { name: 'التعليقات' }) });
  // The carousel draws its first page alone, and turns into Swiper's five once that frame is painted.
  await details.locator('.details-carousel.swiper-initialized').waitFor();
  return details;
}

/** The comment texts in the order the screen shows them. */
export const shownCommentTexts = (details: Locator) =>
  details.getByRole('listitem').evaluateAll((cards) => cards.map((card) => card.querySelector('p')?.textContent ?? ''));
