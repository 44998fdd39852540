import { randomInt } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, openPhone, siteRoot } from './browser';
import { latestCode } from './outbox';

/** A Saudi mobile number that no other journey of this run is likely to use. */
export const freshPhone = (): string => '05' + String(randomInt(100_000_000)).padStart(8, '0');

async function post(path: string, fields: Record<string, string>): Promise<{ key?: unknown; data?: { id?: string } }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const response = await fetch(siteRoot() + '/api/' + path, { method: 'POST', body });
  return (await response.json()) as { key?: unknown; data?: { id?: string } };
}

/** Registers and activates an account straight through the API, for journeys that start signed out. */
export async function createActiveUser(phone: string, password: string): Promise<string> {
  const registered = await post('v1/register', { password, phone });
  const id = registered.data?.id;
  if (registered.key !== 1 || !id) throw new Error('registration refused: ' + JSON.stringify(registered));
  const activated = await post('v1/ConfirmCodeRegister', { user_id: id, code: await latestCode(phone, 'activation'), lang: 'en' });
  if (activated.key !== 1) throw new Error('activation refused: ' + JSON.stringify(activated));
  return id;
}

export type Language = 'ar' | 'en';

/** Opens the app on a fresh phone in `language` and waits for the register-type choice. */
export async function openRegisterChoice(browser: Browser, language: Language): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone(browser, { stored: { MyApplication_language: language } });
  await phone.page.goto(appUrl());
  await phone.page.getByText(language === 'ar' ? 'من فضلك اختر نوع التسجيل' : 'Please Choose Register Type').waitFor();
  return phone;
}

/** What the app keeps in the web store, without the "CapacitorStorage." prefix. */
export function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('CapacitorStorage.'))
        .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
    ),
  );
}

/** True while a progress dialog is up. */
export const progressShowing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLIonLoadingElement>('ion-loading')].some((loading) => loading.isOpen));
