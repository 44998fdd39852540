/*
 * Drives the login form in a real browser, once per language, through an empty form, a wrong
 * password, and a lost connection followed by a successful sign-in. The cases that reach the
 * server first create an account on a fresh phone number, then let openLogin bring a new page to
 * the form. The last case also reads back what the browser stored, to show that the token is not
 * there in clear.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone, openRegisterChoice, progressShowing, storedPreferences, type Language } from './harness/accounts';
import { browserForFile } from './harness/browser';

/**
 * These must equal what the screens show, spelling included: the locators find fields, buttons and
 * messages by them, and a word changed only here leaves a wait running until it times out.
 */
const texts = {
  ar: {
    openLogin: 'تسجيل الدخول',
    mobile: 'رقم الجوال',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    emptyMobile: 'ادخل رقم الجوال',
    emptyPassword: 'ادخل كلمه المرور الخاصه بك',
    checkInternet: 'برجاء التأكد من الانترنت',
    home: 'الرئيسية',
  },
  en: {
    openLogin: 'Login',
    mobile: 'Mobile',
    password: 'Password',
    login: 'Login',
    emptyMobile: 'Enter Mobile Number',
    emptyPassword: 'Enter Vaild Password',
    checkInternet: 'Please Check Internet',
    home: 'Home',
  },
};

const PASSWORD = 'pasture-42';
const loginPath = '/api/v1/login';

const browser = browserForFile();

/**
 * Returns once the mobile field is visible, so callers can fill the form at once. Closing the
 * page's context is left to them.
 */
async function openLogin(language: Language): Promise<Page> {
  const { page } = await openRegisterChoice(browser(), language);
  await page.getByRole('button', { name: texts[language].openLogin, exact: true }).click();
  await page.getByRole('textbox', { name: texts[language].mobile }).waitFor();
  return page;
}

/** Every value the page keeps in localStorage and IndexedDB, as text. */
function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dump: unknown[] = [Object.entries(localStorage)];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the browser's listing, and open() needs one.
      if (!name) continue;
      // Opening without a version takes the database as it stands, so no upgrade runs and the dump
      // changes nothing.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const read = <T,>(request: IDBRequest<T>) => new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
        // Keys and values share one transaction, which ends by itself once no request is pending.
        // The second read must therefore follow directly on the first; waiting for something
        // unrelated in between would make it fail.
        dump.push(storeName, await read(store.getAllKeys()), await read(store.getAll()));
      }
      db.close();
    }
    return JSON.stringify(dump);
  });
}

describe.each(['ar', 'en'] as const)('login in %s', (language) => {
  const t = texts[language];

  it('refuses an empty form with both messages, without a request or a dialog', async () => {
    const page = await openLogin(language);
    const sent: string[] = [];
    // Attached after the form is open, so the list holds just what the click and later steps send.
    page.on('request', (request) => sent.push(request.url()));
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByText(t.emptyMobile).waitFor();
    await page.getByText(t.emptyPassword).waitFor();
    // Both messages are on screen by now, so validation has run and the absence of a dialog and a
    // request means something.
    expect(await progressShowing(page)).toBe(false);
    expect(sent.filter((url) => url.includes(loginPath))).toEqual([]);
    expect(await page.locator('.ion-page').last().getAttribute('dir')).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await page.context().close();
  });

  it('shows the server message for a wrong password and keeps the fields', async () => {
    const phone = freshPhone();
    await createActiveUser(phone, PASSWORD);
    const page = await openLogin(language);
    await page.getByRole('textbox', { name: t.mobile }).fill(phone);
    await page.getByRole('textbox', { name: t.password, exact: true }).fill('not-the-password');
    // Listening starts before the click, since a quick reply could otherwise pass unseen. The
    // expected message is then read from that reply, which keeps the server's wording out of this
    // test.
    const reply = page.waitForResponse((response) => response.url().endsWith(loginPath));
    await page.getByRole('button', { name: t.login, exact: true }).click();
    const { msg } = (await (await reply).json()) as { msg: string };
    await page.getByText(msg).waitFor();
    expect(await page.getByRole('textbox', { name: t.mobile }).inputValue()).toBe(phone);
    expect(await page.getByRole('textbox', { name: t.password, exact: true }).inputValue()).toBe('not-the-password');
    await page.context().close();
  });

  it('reports a lost connection, then signs in, keeps the token out of clear storage and sends the user along', async () => {
    const phone = freshPhone();
    const userId = await createActiveUser(phone, PASSWORD);
    const page = await openLogin(language);
    // The abort applies to one request only: the first attempt fails as if offline, and the second
    // reaches the server without removing the route.
    await page.route('**' + loginPath, (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByRole('textbox', { name: t.mobile }).fill(phone);
    await page.getByRole('textbox', { name: t.password, exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByText(t.checkInternet).waitFor();

    const reply = page.waitForResponse((response) => response.url().endsWith(loginPath));
    // Also set up before the click, because the shell may ask for the shop as soon as the sign-in
    // succeeds.
    const shopRequest = page.waitForRequest((request) => request.url().endsWith('/api/v1/Shop'));
    await page.getByRole('button', { name: t.login, exact: true }).click();
    const { token } = (await (await reply).json()) as { token: string };
    await page.getByRole('button', { name: t.home }).waitFor();

    // The token is encrypted and written in the background, after the shell is already up.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.jwt') !== null);
    const stored = await storedPreferences(page);
    expect(stored).toMatchObject({ id: userId, mobile: phone, MyApplication_language: language });
    expect(stored.jwt).not.toContain(token);
    // Widens the check from the preference itself to the rest of localStorage and IndexedDB, where
    // a plain copy could have been left.
    expect(await everythingStored(page)).not.toContain(token);
    // Matches one field of a multipart body: its header, an empty line, the value, a line end. The
    // closing line end matters: with user 17, a body carrying 170 does not match.
    expect((await shopRequest).postData()).toMatch(new RegExp(`name="userID"\\r\\n\\r\\n${userId}\\r\\n`));
    await page.context().close();
  });
});
