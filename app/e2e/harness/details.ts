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
 * An advertisement that the home list shows right now and that has at least `minComments`
 * comments; other journeys publish at the same time, so the list is read, not assumed.
 */
export async function listedAdvertisementWithComments(page: Page, minComments: number): Promise<SeededAdvertisement> {
  const shown = new Set((await page.getByRole('button').allInnerTexts()).map((text) => text.trim()));
  const found = (await listedAdvertisements()).find((ad) => shown.has(ad.title) && !ad.title.startsWith(DISPOSABLE_TITLE) && ad.comments.length >= minComments);
  if (!found) throw new Error(`no advertisement on the home list has ${minComments} comments`);
  return found;
}

/** An advertisement that the home list shows right now and that has a photo in every one of its five slots. */
export async function listedAdvertisementWithFivePhotos(page: Page): Promise<SeededAdvertisement> {
  const shown = new Set((await page.getByRole('button').allInnerTexts()).map((text) => text.trim()));
  // An empty slot holds the server's placeholder path, outside the uploads.
  const slots = ['imageUrl1', 'imageUrl2', 'imageUrl3', 'imageUrl4', 'imageUrl5'] as const;
  const found = (await listedAdvertisements()).find(
    (ad) => shown.has(ad.title) && slots.every((slot) => ad[slot]?.startsWith('/uploads/')),
  );
  if (!found) throw new Error('no advertisement on the home list has five photos');
  return found;
}

/** Taps the card's title on the home list and waits for the details screen's comments. */
export async function openFromHomeList(page: Page, ad: SeededAdvertisement): Promise<Locator> {
  await page.getByRole('button', { name: ad.title, exact: true }).click();
  await page.getByRole('heading', { name: 'التعليقات' }).waitFor();
  return page.locator('.ion-page[dir]', { has: page.getByRole('heading', { name: 'التعليقات' }) });
}

/** The comment texts in the order the screen shows them. */
export const shownCommentTexts = (details: Locator) =>
  details.getByRole('listitem').evaluateAll((cards) => cards.map((card) => card.querySelector('p')?.textContent ?? ''));
