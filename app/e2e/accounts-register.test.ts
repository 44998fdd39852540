/*
 * Takes a new phone number through registration, activation and a restart of the app. Registration
 * and activation each lose the connection once, and activation also meets a wrong code before the
 * right one. The stored preferences are read after activation and again after the reload, to show
 * that the user is remembered but not signed in.
 */
import { describe, expect, it } from 'vitest';
import { freshPhone, openRegisterChoice, storedPreferences } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { latestCode } from './harness/outbox';

/**
 * The password label is part of the confirmation label in Arabic, so these fields are looked up
 * with exact names.
 */
const texts = {
  ar: {
    openSignUp: 'تسجيل حساب جديد',
    mobile: 'رقم الجوال',
    password: 'كلمة المرور',
    confirmation: 'تأكيد كلمة المرور',
    signUp: 'انشاء حساب',
    code: 'كود التفعيل',
    activate: 'تفعيل',
    activated: 'تم تفعيل الحساب بنجاح',
    continue: 'استمرار',
    checkInternet: 'برجاء التأكد من الانترنت',
    home: 'الرئيسية',
    choice: 'من فضلك اختر نوع التسجيل',
  },
  en: {
    openSignUp: 'SignUp New Account',
    mobile: 'Mobile number',
    password: 'Password',
    confirmation: 'Confirm password',
    signUp: 'Sign Up',
    code: 'Acitve code',
    activate: 'Active',
    activated: 'Account Activated Successfully',
    continue: 'Countine',
    checkInternet: 'Please Check Internet',
    home: 'Home',
    choice: 'Please Choose Register Type',
  },
};

const PASSWORD = 'flock-and-field';

const browser = browserForFile();

// A journey of behaviour only: the texts of both languages are checked by the screens' own tests.
describe.each(['ar'] as const)('registration in %s', (language) => {
  const t = texts[language];

  it('registers, activates after a wrong code, enters the shell, and is asked to log in at the next start', async () => {
    const phone = freshPhone();
    const { page, context } = await openRegisterChoice(browser(), language);
    await page.getByRole('button', { name: t.openSignUp }).click();

    const fillSignUp = async () => {
      await page.getByRole('textbox', { name: t.mobile }).fill(phone);
      await page.getByRole('textbox', { name: t.password, exact: true }).fill(PASSWORD);
      await page.getByRole('textbox', { name: t.confirmation, exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: t.signUp, exact: true }).click();
    };
    await page.route('**/api/v1/register', (route) => route.abort('internetdisconnected'), { times: 1 });
    await fillSignUp();
    await page.getByText(t.checkInternet).waitFor();
    // A failed registration leaves the form empty, so every field is filled again, not just the
    // button pressed.
    expect(await page.getByRole('textbox', { name: t.mobile }).inputValue()).toBe('');
    await fillSignUp();

    await page.getByText(phone, { exact: true }).waitFor();
    const codeField = page.getByRole('textbox', { name: t.code });
    // Read only after the activation screen shows the number, when the registration has been
    // accepted.
    const code = await latestCode(phone, 'activation');

    await page.route('**/api/v1/ConfirmCodeRegister', (route) => route.abort('internetdisconnected'), { times: 1 });
    await codeField.fill(code);
    await page.getByRole('button', { name: t.activate, exact: true }).click();
    await page.getByText(t.checkInternet).waitFor();

    // Picks a code sure to differ from the real one: 4821 gives 0000, while a real 0000 gives
    // 1111.
    const wrongCode = code === '0000' ? '1111' : '0000';
    await codeField.fill(wrongCode);
    // The single abort is already spent, so this attempt reaches the server. The wait is set up
    // before the click so that the refusal cannot slip past.
    const refusal = page.waitForResponse((response) => response.url().endsWith('/api/v1/ConfirmCodeRegister'));
    await page.getByRole('button', { name: t.activate, exact: true }).click();
    const { msg } = (await (await refusal).json()) as { msg: string };
    await page.getByText(msg).waitFor();
    // Unlike the sign-up form, the code field keeps what was typed; the next fill replaces it.
    expect(await codeField.inputValue()).toBe(wrongCode);

    await codeField.fill(code);
    await page.getByRole('button', { name: t.activate, exact: true }).click();
    await page.getByText(t.activated).waitFor();
    const stored = await storedPreferences(page);
    expect(stored).toMatchObject({ mobile: phone });
    expect(stored.id).toBeTruthy();
    // Activation stores the id and the number but no token, which fits the request to log in after
    // the reload below.
    expect(stored).not.toHaveProperty('jwt');

    await page.getByRole('button', { name: t.continue }).click();
    await page.getByRole('button', { name: t.home }).waitFor();

    // Reloading within the same context starts the app anew while its storage stays, as at a
    // second launch.
    await page.reload();
    await page.getByText(t.choice).waitFor();
    // The id outlives the restart even though the user is back at the register choice.
    expect((await storedPreferences(page)).id).toBe(stored.id);
    await context.close();
  });
});
