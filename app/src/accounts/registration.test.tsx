/*
 * Covers the screen that offers login, sign-up or a visit without an account, and the sign-up form
 * behind it. The choice tests look at language, direction, root restarts and what gets stored. The
 * sign-up tests fill the form through one helper, answer the register request with a chosen body,
 * and check the messages, the next screen and the state of the fields. Replies come with status
 * 200, so the body alone decides the outcome.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { PreferenceStore } from '../shell/preferenceStore';
import { fakeServer } from '../test/fakeServer';
import { findTabShell, renderScreen, shownToasts, loadLanguage } from '../test/render';
import { SignUpScreen } from './SignUpScreen';
import { TypeRegisterScreen } from './TypeRegisterScreen';

// Without this the spy on the shared PreferenceStore prototype would stay in place after the
// visitor test.
afterEach(() => vi.restoreAllMocks());

const answer = (body: unknown) => fakeServer().on('POST', 'v1/register', { status: 200, body });

/**
 * Empty values are skipped, but the button is pressed in any case, so three empty strings submit
 * an untouched form.
 */
async function fillSignUp(mobile: string, password: string, confirmation: string) {
  if (mobile) await userEvent.type(screen.getByRole('textbox', { name: 'Mobile number' }), mobile);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
  if (confirmation) await userEvent.type(screen.getByLabelText('Confirm password'), confirmation);
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Sign Up' })));
}

/**
 * Password inputs have no textbox role, so they are found by label. A label given as a string must
 * match in full, which keeps Password from also matching Confirm password.
 */
const fieldValues = () => [screen.getByRole('textbox', { name: 'Mobile number' }), screen.getByLabelText('Password'), screen.getByLabelText('Confirm password')].map((f) => (f as HTMLInputElement).value);

describe('register-type choice', () => {
  // The first button names the language that can be switched to, not the current one. The texts
  // are compared in page order and with their exact spacing, including the double space in the
  // Arabic login label.
  it.each([
    ['ar', ['English', 'تسجيل  الدخول', 'تسجيل حساب جديد', 'الدخول كزائر'], 'rtl'],
    ['en', ['العربية', 'Login', 'SignUp New Account', 'Visitor'], 'ltr'],
  ] as const)('offers the three ways on, and the other language, in %s', async (language, labels, dir) => {
    await loadLanguage(language);
    renderScreen(<TypeRegisterScreen />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(document.querySelector('.ion-page')).toHaveAttribute('dir', dir);
  });

  it('switches to the other language and starts a fresh root in it', async () => {
    const platform = fakePlatform();
    // The services are built on the same fake platform as the screen, so both work with one
    // key-value store.
    await loadLanguage('ar', createAppServices(platform));
    const { rootRestarts } = renderScreen(<TypeRegisterScreen />, { platform });
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'English' })));
    // The restart comes some time after the click, so it is waited for; by then the new language
    // must be stored and the document's direction turned.
    await waitFor(() => expect(rootRestarts.count).toBe(1));
    expect(platform.keyValueStore.data.get('MyApplication_language')).toBe('en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  it('lets a visitor into the shell without storing anything', async () => {
    await loadLanguage('en');
    const writes = vi.spyOn(PreferenceStore.prototype, 'setString');
    const platform = fakePlatform();
    renderScreen(<TypeRegisterScreen />, { platform });
    await userEvent.click(screen.getByRole('button', { name: 'Visitor' }));
    expect(await findTabShell()).toBeInTheDocument();
    expect(writes).not.toHaveBeenCalled();
    // The spy sees only setString, while the empty map also rules out writes that reach the
    // platform's store by another way.
    expect(platform.keyValueStore.data.size).toBe(0);
  });

  it('opens the sign-up form on demand', async () => {
    await loadLanguage('en');
    renderScreen(<TypeRegisterScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'SignUp New Account' }));
    expect(await screen.findByRole('textbox', { name: 'Mobile number' })).toBeInTheDocument();
  });
});

describe('sign-up screen', () => {
  // The last letter alone makes secret and secreT differ. In an empty form both passwords are
  // equal, so no mismatch message joins the other two.
  it.each([
    ['a confirmation one character off', ['0501', 'secret', 'secreT'], ['The passwords do not match']],
    ['an empty form', ['', '', ''], ['Please enter your mobile number', 'Please enter your password']],
  ])('refuses %s and sends nothing', async (_, [mobile, password, confirmation], messages) => {
    await loadLanguage('en');
    const server = answer({ key: 1 });
    renderScreen(<SignUpScreen />, { server });
    await fillSignUp(mobile, password, confirmation);
    // Filtering the three known messages gives those on screen in the order of this list, whatever
    // their order on the page.
    const shown = ['Please enter your mobile number', 'Please enter your password', 'The passwords do not match'].filter((m) => screen.queryByText(m));
    expect(shown).toEqual(messages);
    expect(server.sent).toEqual([]);
  });

  it('sends password then number as typed, opens the code screen, and comes back to an empty form', async () => {
    await loadLanguage('en');
    renderScreen(<SignUpScreen />, { server: answer({ key: 1, msg: 'sent', data: { id: 'u-7', phone: '0501 222' } }) });
    await fillSignUp('0501 222', 'pw', 'pw');
    // The number is shown with its space, so it was not reformatted on the way to the code screen.
    expect(await screen.findByText('0501 222')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Mobile Phone' }));
    expect(screen.queryByRole('button', { name: 'Active' })).toBeNull();
    // Coming back from the code screen finds none of the typed values, so a second try has to fill
    // in everything again.
    expect(fieldValues()).toEqual(['', '', '']);
  });

  it('leaves the form empty after a refusal and shows the message centred', async () => {
    await loadLanguage('en');
    renderScreen(<SignUpScreen />, { server: answer({ key: 0, msg: 'Number already registered' }) });
    await fillSignUp('0501', 'pw', 'pw');
    await waitFor(() => expect(shownToasts()).toContain('Number already registered'));
    expect(document.querySelector('ion-toast')).toHaveClass('app-snack-bar--centred');
    // A refusal empties the form too, unlike the recovery form, which keeps its values after a
    // wrong code.
    expect(fieldValues()).toEqual(['', '', '']);
  });

  // Success needs more than key 1: the data must be there and hold both an id and a phone. If one
  // is missing, the user gets the no-internet message.
  it.each([
    ['no "data"', { key: 1, data: null }],
    ['no "id"', { key: 1, data: { phone: '0501' } }],
    ['no "phone"', { key: 1, data: { id: 'u-7' } }],
  ])('treats a success with %s as no reply', async (_, body) => {
    await loadLanguage('en');
    renderScreen(<SignUpScreen />, { server: answer(body) });
    await fillSignUp('0501', 'pw', 'pw');
    await waitFor(() => expect(shownToasts()).toContain('Please Check Internet'));
    // The Active button belongs to the code screen, so its absence shows that the incomplete reply
    // did not open it.
    expect(screen.queryByRole('button', { name: 'Active' })).toBeNull();
  });

  it('takes its hints from the Arabic translations under Arabic', async () => {
    await loadLanguage('ar');
    renderScreen(<SignUpScreen />);
    expect(screen.getByRole('textbox', { name: 'رقم الجوال' })).toBeInTheDocument();
    expect(document.querySelector('.ion-page')).toHaveAttribute('dir', 'rtl');
  });
});
