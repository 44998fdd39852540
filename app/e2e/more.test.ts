/*
 * Walks through the More screen as a visitor and as a signed-in user, then switches the language
 * both ways. Pages start at the register-type choice with `window.open` replaced by a recorder, so
 * links can be tapped without leaving the app; the language tests open the app plainly. Helpers
 * take a page from one known screen to the next and wait for a sign of arrival, so each relies on
 * the one before having finished. Expected contact details and texts are asked of the server
 * itself, not written down here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone, storedPreferences, type Language } from './harness/accounts';
import { appUrl, browserForFile, openPhone, siteRoot } from './harness/browser';
import { topPage } from './harness/tabShell';

/**
 * Three entries speak of logging in: `openLogin` leads from the register-type choice to the form,
 * `login` submits the form, and `loginEntry` is the one on the More screen. Their wording differs
 * even in spaces and capitals, so they are kept apart although some look alike.
 */
const texts = {
  ar: {
    prompt: 'من فضلك اختر نوع التسجيل',
    visitor: 'الدخول كزائر',
    openLogin: 'تسجيل  الدخول',
    mobile: 'رقم الجوال',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    more: 'المزيد',
    myAds: 'إعلاناتي',
    favourites: 'الإعلانات المفضلة',
    contact: 'إتصل بنا',
    bank: 'الحساب البنكي',
    about: 'عن التطبيق',
    loginEntry: 'تسجيل الدخول',
    logoutEntry: 'تسجيل الخروج',
    profile: 'البيانات الشخصية',
    phoneHint: 'رقم الجوال',
    editPassword: 'تعديل كلمة المرور',
    current: 'كلمه المرور الحاليه',
    next: 'كلمه المرور الجديده',
    confirmation: 'تأكيد كلمه المرور الجديده',
    save: 'حفظ التعديل',
    changed: 'تم تعديل البيانات بنجاح',
    back: 'الرجوع',
    arrow: 'رجوع',
    home: 'الرئيسية',
  },
  en: {
    prompt: 'Please Choose Register Type',
    visitor: 'Visitor',
    openLogin: 'Login',
    mobile: 'Mobile',
    password: 'Password',
    login: 'Login',
    more: 'More',
    myAds: 'My advertisements',
    favourites: 'Favourite advertisements',
    contact: 'Contact Us',
    bank: 'Bank account',
    about: 'About the app',
    loginEntry: 'Log in',
    logoutEntry: 'Log out',
    profile: 'Profile',
    phoneHint: 'Phone Number',
    editPassword: 'Edit password',
    current: 'Current Password',
    next: 'New Password',
    confirmation: 'Confirm New Password',
    save: 'Save Edits',
    changed: 'The data has been modified successfully',
    back: 'Back',
    arrow: 'Back',
    home: 'Home',
  },
};

/**
 * Expected in Arabic in both languages, like the visitor's name "زائر".
 */
const LOGIN_FIRST = 'من فضلك قم بتسجيل الدخول اولا';

const browser = browserForFile();


/** Every address the app hands to the URL launcher (window.open on the web), in order. */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/**
 * The recorder must be in place before the app's own scripts run, so it is added as an init script
 * ahead of `goto`. Such a script runs again for each new document, which also empties the list on
 * a reload.
 */
async function openRegisterTypeRecordingLaunches(language: Language): Promise<Page> {
  const { page } = await openPhone(browser(), { stored: { MyApplication_language: language } });
  await page.addInitScript(() => {
    const record = window as unknown as { launched: string[] };
    record.launched = [];
    window.open = (url?: string | URL) => {
      record.launched.push(String(url));
      // A null result is what browsers give for a blocked window; here nothing opens and the page
      // under test stays in front.
      return null;
    };
  });
  await page.goto(appUrl());
  await page.getByText(texts[language].prompt).waitFor();
  return page;
}

/**
 * Needs a screen with the bottom bar. The heading, not the bar's button, shows that the More
 * screen itself has arrived.
 */
async function openMore(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: texts[language].more }).click();
  await page.getByRole('heading', { name: texts[language].more }).waitFor();
}

/**
 * Sent from the test process and not from the page, so it is not affected by the page's state.
 * Without a language the form is posted empty.
 */
async function serverReply(path: string, language?: Language): Promise<Record<string, unknown>> {
  const body = new FormData();
  if (language) body.append('lang', language);
  return (await (await fetch(siteRoot() + '/api/' + path, { method: 'POST', body })).json()) as Record<string, unknown>;
}

/**
 * Works only from a page opened over the More screen, whose heading must be showing again before
 * the next entry is tapped.
 */
async function closeTopPage(page: Page, language: Language): Promise<void> {
  await topPage(page).getByRole('button', { name: texts[language].arrow, exact: true }).click();
  await page.getByRole('heading', { name: texts[language].more }).waitFor();
}

/**
 * The account must exist already. The bottom bar appears once the login has been accepted, so a
 * caller gets a page that is ready for `openMore`.
 */
async function signIn(language: Language, phone: string, password: string): Promise<Page> {
  const page = await openRegisterTypeRecordingLaunches(language);
  const t = texts[language];
  await page.getByRole('button', { name: t.openLogin, exact: true }).click();
  await page.getByRole('textbox', { name: t.mobile }).fill(phone);
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('navigation').waitFor();
  return page;
}

describe.each(['ar', 'en'] as const)('More screen in %s', (language) => {
  const t = texts[language];
  const dir = language === 'ar' ? 'rtl' : 'ltr';

  it('shows a visitor the picture and "زائر", and every entry reaches its page', async () => {
    const page = await openRegisterTypeRecordingLaunches(language);
    await page.getByRole('button', { name: t.visitor, exact: true }).click();
    await openMore(page, language);
    expect(await topPage(page).getAttribute('dir')).toBe(dir);
    const picture = page.locator('img.more-visitor__picture');
    // The optional chaining keeps the wait going while the image is not yet in the document.
    // `complete` is true after a failed load as well, so the natural width is checked next: it is
    // 0 for a picture that did not load.
    await page.waitForFunction(() => (document.querySelector('img.more-visitor__picture') as HTMLImageElement | null)?.complete);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByText('زائر', { exact: true }).waitFor();

    for (const entry of [t.myAds, t.favourites]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByText(LOGIN_FIRST, { exact: true }).waitFor();
      // The same message serves both entries. Unless it has gone before the next tap, the one left
      // from the first entry would pass for the second.
      await page.getByText(LOGIN_FIRST, { exact: true }).waitFor({ state: 'hidden' });
    }

    const contact = (await serverReply('v1/ContactUs')).data as { mobile1: string; mobile2: string; email: string };
    await page.getByRole('button', { name: t.contact, exact: true }).click();
    await topPage(page).getByText(contact.mobile2).waitFor();
    expect(await topPage(page).getAttribute('dir')).toBe(dir);
    // The second number is tapped first, and the expected list keeps that order: numbers 111 and
    // 222 would give "tel:222", then "tel:111", then the mail address.
    await topPage(page).getByText(contact.mobile2).click();
    await topPage(page).getByText(contact.mobile1).click();
    await topPage(page).getByText(contact.email).click();
    // A launch may come a moment after its tap, so the list is compared once it holds three
    // entries.
    await page.waitForFunction(() => (window as unknown as { launched: string[] }).launched.length === 3);
    expect(await launched(page)).toEqual(['tel:' + contact.mobile2, 'tel:' + contact.mobile1, 'mailto:' + contact.email]);
    await closeTopPage(page, language);

    await page.getByRole('button', { name: t.bank, exact: true }).click();
    await topPage(page).getByText('حساب جاري رقم').waitFor();
    await topPage(page).getByText('ايبان رقم').waitFor();
    expect(await topPage(page).getAttribute('dir')).toBe(dir);
    await page.waitForFunction(() => (document.querySelector('img.bank-logo') as HTMLImageElement | null)?.complete);
    expect(await topPage(page).locator('img.bank-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await closeTopPage(page, language);

    // The text depends on the language, so the server is asked with the same one that the page
    // uses.
    const about = ((await serverReply('v1/AboutUs', language)).data as { about: string }).about;
    await page.getByRole('button', { name: t.about, exact: true }).click();
    await topPage(page).getByText(about).waitFor();
    expect(await topPage(page).getAttribute('dir')).toBe(dir);
    await closeTopPage(page, language);

    // Comes last because it leaves the More screen for the login form.
    await page.getByRole('button', { name: t.loginEntry, exact: true }).click();
    await page.getByRole('textbox', { name: t.mobile }).waitFor();
    await page.context().close();
  });

  it('shows a signed-in user the profile and a password change, then logs out keeping the language', async () => {
    // A new number for each run of the test, because its password is changed below and the account
    // could not be signed in to with the old one again.
    const phone = freshPhone();
    const password = 'pasture-51';
    await createActiveUser(phone, password);
    const page = await signIn(language, phone, password);
    await openMore(page, language);
    expect(await page.getByText('زائر', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: t.profile }).click();
    const phoneField = page.getByRole('textbox', { name: t.phoneHint });
    // The number is filled in after the page opens, so its live value is polled. `phone` is passed
    // as an argument because the function runs in the browser and cannot see the test's variables.
    await page.waitForFunction((expected) => (document.querySelector('.ui-field--update input') as HTMLInputElement | null)?.value === expected, phone);
    // The attribute's value may be an empty string when set, so its presence is tested by
    // comparing with null.
    expect(await phoneField.getAttribute('readonly')).not.toBeNull();
    expect(await topPage(page).getAttribute('dir')).toBe(dir);

    await page.getByRole('button', { name: t.editPassword }).click();
    await page.getByLabel(t.current, { exact: true }).fill('not-my-password');
    await page.getByLabel(t.next, { exact: true }).fill('meadow-6262');
    await page.getByLabel(t.confirmation, { exact: true }).fill('meadow-6262');
    // The wait for the response starts together with the click; started afterwards, it could miss
    // a quick reply.
    const [refusal] = await Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/api/v1/ChangePassward')),
      page.getByRole('button', { name: t.save }).click(),
    ]);
    // The refusal is expected on screen in the server's own words, so the test holds in either
    // language without a copy of the text.
    const { msg } = (await refusal.json()) as { msg: string };
    await page.getByText(msg).waitFor();
    // A refusal must leave the form as typed. The next step relies on it: only the current
    // password is filled in anew, and both new ones are sent as they stand.
    expect(await page.getByLabel(t.current, { exact: true }).inputValue()).toBe('not-my-password');

    await page.getByLabel(t.current, { exact: true }).fill(password);
    await page.getByRole('button', { name: t.save }).click();
    // The overlay around the alert: its content is slotted into the wrapper that carries the role.
    const dialog = page.locator('ion-modal').filter({ has: page.getByRole('alertdialog', { name: t.changed, exact: true }) });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: t.back, exact: true }).click();
    // Leaving the alert must lead back to a screen with the bottom bar, which `openMore` needs.
    await page.getByRole('navigation').getByRole('button', { name: t.home }).waitFor();

    await openMore(page, language);
    await page.getByRole('button', { name: t.logoutEntry, exact: true }).click();
    await page.locator('img[src="assets/whtitelogo.svg"]').waitFor();
    await page.getByText(t.prompt).waitFor();
    // The whole set is compared, so anything else kept from the login would fail, as would a lost
    // language.
    expect(await storedPreferences(page)).toEqual({ MyApplication_language: language });
    // Nothing of the old root is left: beneath the register-type choice lies only the splash screen.
    expect(await page.locator('.screen-layer').count()).toBe(2);
    await page.context().close();
  });
});

describe('language switch', () => {
  // Read from the root element, since the language and direction there are separate from the `dir`
  // that each screen carries.
  const html = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

  it('turns the register-type choice to English and the More screen back to Arabic, redrawing each screen', async () => {
    // No language is stored here, so the Arabic prompt below also shows which language a first
    // start uses.
    const { page } = await openPhone(browser());
    await page.goto(appUrl());
    await page.getByText(texts.ar.prompt).waitFor();
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByText(texts.en.prompt).waitFor();
    expect(await html(page)).toEqual(['en', 'ltr']);
    expect(await topPage(page).getAttribute('dir')).toBe('ltr');
    // The choice is saved as soon as it is made, before the visitor goes any further.
    expect(await storedPreferences(page)).toEqual({ MyApplication_language: 'en' });

    await page.getByRole('button', { name: texts.en.visitor, exact: true }).click();
    await openMore(page, 'en');
    expect(await topPage(page).getAttribute('dir')).toBe('ltr');
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByRole('button', { name: 'العربية', exact: true }).click();
    // Switching from the More screen leads back to the register-type choice, so the visitor has to
    // enter again before the More screen can be checked in Arabic.
    await page.getByText(texts.ar.prompt).waitFor();
    expect(await html(page)).toEqual(['ar', 'rtl']);
    expect(await topPage(page).getAttribute('dir')).toBe('rtl');

    await page.getByRole('button', { name: texts.ar.visitor, exact: true }).click();
    await openMore(page, 'ar');
    expect(await topPage(page).getAttribute('dir')).toBe('rtl');
    await page.getByRole('button', { name: 'اللغة', exact: true }).waitFor();
    await page.context().close();
  });
});
