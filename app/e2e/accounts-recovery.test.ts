/*
 * Takes one account through password recovery in the browser: asking for a code, setting a new
 * password with it, and logging in with the result. Both recovery requests are aborted once before
 * they succeed, so the journey also covers retrying after a lost connection. The steps depend on
 * each other, as the code can be read only after the server has accepted the first request.
 */
import { describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone, openRegisterChoice, storedPreferences } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { latestCode } from './harness/outbox';

/**
 * The Arabic labels for password and newPassword differ in one letter, because the login and reset
 * screens spell the word differently. Merging the two entries would break one of the exact
 * lookups.
 */
const texts = {
  ar: {
    openLogin: 'تسجيل الدخول',
    mobile: 'رقم الجوال',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    forgot: 'نسيت كلمه المرور',
    send: 'ارسال',
    code: 'كود التفعيل',
    newPassword: 'كلمه المرور',
    confirmation: 'تأكيد كلمه المرور',
    activate: 'تفعيل',
    changed: 'تم تغير كلمة السر بنجاح',
    continue: 'استمرار',
    checkInternet: 'برجاء التأكد من الانترنت',
    home: 'الرئيسية',
  },
  en: {
    openLogin: 'Login',
    mobile: 'Mobile',
    password: 'Password',
    login: 'Login',
    forgot: 'Forget Password',
    send: 'Send',
    code: 'Acitve code',
    newPassword: 'Password',
    confirmation: 'Confirm Password',
    activate: 'Active',
    changed: 'Your password has been changed successfully',
    continue: 'Countine',
    checkInternet: 'Please Check Internet',
    home: 'Home',
  },
};

const browser = browserForFile();

// A journey of behaviour only: the texts of both languages are checked by the screens' own tests.
describe.each(['ar'] as const)('password recovery in %s', (language) => {
  const t = texts[language];

  it('resets the password with the texted code through the three screens, then logs in with it', async () => {
    const phone = freshPhone();
    await createActiveUser(phone, 'old-password');
    const { page, context } = await openRegisterChoice(browser(), language);
    await page.getByRole('button', { name: t.openLogin, exact: true }).click();
    await page.getByRole('button', { name: t.forgot }).click();
    // Taken before any recovery request, for the comparison after the reset.
    const storedBefore = await storedPreferences(page);

    await page.route('**/api/v1/Forget_password', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByRole('textbox', { name: t.mobile }).fill(phone);
    await page.getByRole('button', { name: t.send }).click();
    await page.getByText(t.checkInternet).waitFor();
    await page.getByRole('button', { name: t.send }).click();
    // The number as page text, not as a field's value, shows that the code screen has opened, so
    // the request went through and latestCode has a code to find.
    await page.getByText(phone, { exact: true }).waitFor();

    const fillReset = async (code: string) => {
      await page.getByRole('textbox', { name: t.code }).fill(code);
      await page.getByRole('textbox', { name: t.newPassword, exact: true }).fill('new-password');
      // The new password's label is contained in this one, hence the exact match on both fields.
      await page.getByRole('textbox', { name: t.confirmation, exact: true }).fill('new-password');
      await page.getByRole('button', { name: t.activate, exact: true }).click();
    };
    await page.route('**/api/v1/ChangePasswordByCode', (route) => route.abort('internetdisconnected'), { times: 1 });
    await fillReset(await latestCode(phone, 'reset'));
    await page.getByText(t.checkInternet).waitFor();
    expect(await page.getByRole('textbox', { name: t.newPassword, exact: true }).inputValue()).toBe('new-password');
    // Only the button is pressed again: the form has to keep its entries through the failure, or
    // this second attempt could not succeed.
    await page.getByRole('button', { name: t.activate, exact: true }).click();

    await page.getByText(t.changed).waitFor();
    await page.getByRole('button', { name: t.continue }).click();
    await page.getByRole('button', { name: t.forgot }).waitFor();
    // Resetting a password must not sign anyone in or leave a trace: the stored preferences equal
    // those from before.
    expect(await storedPreferences(page)).toEqual(storedBefore);

    // Logging in proves that the server took the new password, beyond the success message on the
    // screen.
    await page.getByRole('textbox', { name: t.mobile }).fill(phone);
    await page.getByRole('textbox', { name: t.password, exact: true }).fill('new-password');
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.getByRole('button', { name: t.home }).waitFor();
    await context.close();
  });
});
