import type { Browser, Locator, Page, Request } from 'playwright-core';
import { appUrl, openPhone, siteRoot, type PhoneOptions } from './browser';

export type Language = 'ar' | 'en';

/** A phone that starts with a stored session, so the splash screen opens the tab shell. */
export async function openTabShell(browser: Browser, language: Language, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await openPhone(browser, { ...options, stored: { MyApplication_language: language, jwt: 'stored-session', ...options.stored } });
  await page.goto(appUrl());
  await page.getByRole('navigation').getByRole('button', { name: language === 'ar' ? 'الرئيسية' : 'Home' }).waitFor();
  return page;
}

/**
 * The dialog named `name`, as the overlay element around it: Ionic puts the dialog role and name on
 * a wrapper in the overlay's shadow root, into which the content is only slotted, so locators
 * inside the wrapper would not reach the content.
 */
/** The page of the screen on top of the stack; the screens beneath stay mounted. */
export const topPage = (page: Page): Locator => page.locator('.screen-layer[aria-hidden="false"] > .ion-page');

export const dialogNamed = (page: Page, name: string): Locator =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });

/** The text fields of a multipart body, in the order they were sent. */
export function formFields(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((match) => [match[1], match[2]]);
}

const isShopListing = (url: string) => new URL(url).pathname.endsWith('/api/v1/Shop');

/** Runs `action` and returns the shop listing request it caused and the titles its reply holds. */
export async function shopExchange(page: Page, action: () => Promise<unknown>): Promise<{ fields: [string, string][]; titles: string[]; cityNames: string[] }> {
  const [response] = await Promise.all([page.waitForResponse((r) => isShopListing(r.url()) && r.request().method() === 'POST'), action()]);
  const body = (await response.json()) as { advertisments: { title: string; cityName: string }[] };
  return {
    fields: formFields(response.request()),
    titles: body.advertisments.map((ad) => ad.title),
    cityNames: body.advertisments.map((ad) => ad.cityName),
  };
}

/** The titles of the advertisement cards on screen, top to bottom. */
export const shownTitles = (page: Page) =>
  page.getByRole('article').evaluateAll((cards) => cards.map((card) => card.querySelector('button')?.textContent ?? ''));

/** Waits until the cards on screen are exactly `titles`. */
export async function waitForTitles(page: Page, titles: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => JSON.stringify([...document.querySelectorAll('article')].map((card) => card.querySelector('button')?.textContent ?? '')) === JSON.stringify(expected),
    titles,
  );
}

/** Presses the system back key: the web build turns the browser's back into it. */
export const pressBack = (page: Page) => page.evaluate(() => history.back());

/** A call straight to the stand-in server, for what a journey compares the screen with. */
export async function serverPost(path: string): Promise<unknown> {
  return (await fetch(siteRoot() + '/api/' + path, { method: 'POST' })).json();
}

interface RestedToast {
  message: string;
  centre: number;
}
declare global {
  interface Window {
    restedToasts?: RestedToast[];
  }
}

/**
 * From now on, notes where each toast of `page` stood once it had come to rest, so that a journey
 * can ask after a toast that shows for a second however slowly the machine answers it.
 */
export async function watchToastPlaces(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.restedToasts = [];
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      if (box) window.restedToasts!.push({ message: String(toast.message), centre: box.y + box.height / 2 });
    });
  });
}

/** Whether the next toast with `text` (noted by watchToastPlaces) came to rest around the middle of the phone's height. */
export async function restedAtCentre(page: Page, text: string): Promise<boolean> {
  const centre = await page.waitForFunction((message) => {
    const found = window.restedToasts?.findIndex((toast) => toast.message === message) ?? -1;
    return found < 0 ? null : window.restedToasts!.splice(found, 1)[0].centre;
  }, text);
  const height = page.viewportSize()!.height;
  return Math.abs((await centre.jsonValue())! - height / 2) < height * 0.15;
}
