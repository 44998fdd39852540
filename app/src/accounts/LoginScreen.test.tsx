/*
 * Drives the login screen as a user would, against a fake server and a fake platform, and checks
 * what is sent, stored and shown. The cases cover an empty form, a success, a refusal, repeated
 * taps, navigation and unusable replies. Most start from the same successful reply and change one
 * part of it. The language is loaded before rendering, because fields and buttons are found by
 * their translated labels.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { PreferenceStore } from '../shell/preferenceStore';
import { deferred, fakeServer, type Answer, type Route } from '../test/fakeServer';
import { findTabShell, pressBack, renderScreen, shownToasts, loadLanguage } from '../test/render';
import { LoginScreen } from './LoginScreen';

/**
 * The null address matters: a success with this user writes no address, and cases that need one
 * override it.
 */
const user = { id: 'u-1', user_name: 'سالم', email: 's@example.com', cityID: 2, phone: '0501234567', lat: null, lng: null, address: null, lang: 'ar' };
/**
 * A "key" of 1 marks success; the refusal case below answers with 0 under the same HTTP status
 * 200.
 */
const success = { key: 1, msg: 'ok', status: true, token: 'secret-token', expiration: '2030-01-01T00:00:00Z', data: user };

// The spy on PreferenceStore.prototype would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a new server for each call, so the requests counted in one test never include those of
 * another.
 */
const answer = (reply: Answer | Route) => fakeServer().on('POST', 'v1/login', reply);

/**
 * An empty argument leaves its field untouched. The default button name is the English label, so
 * the caller must have loaded "en".
 */
async function fillAndLogin(mobile: string, password: string, button = 'Login') {
  if (mobile) await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), mobile);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
  await act(async () => userEvent.click(screen.getByRole('button', { name: button })));
}

describe('login screen', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    await loadLanguage('ar');
    const server = answer({ status: 200, body: success });
    renderScreen(<LoginScreen />, { server });
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' })));
    expect(await screen.findByText('ادخل رقم الجوال')).toBeInTheDocument();
    expect(screen.getByText('ادخل كلمه المرور الخاصه بك')).toBeInTheDocument();
    // The messages alone would not prove that validation stopped the submission; no request and no
    // loading overlay do.
    expect(server.sent).toEqual([]);
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  // The typed text has a leading space, an inner space and letters, to show that nothing is
  // trimmed or filtered on its way to the server.
  it('sends the number as typed, writes the user in order and opens the tab shell', async () => {
    await loadLanguage('en');
    const server = answer({ status: 200, body: { ...success, data: { ...user, address: 'Riyadh' } } });
    const writes = vi.spyOn(PreferenceStore.prototype, 'setString');
    const platform = fakePlatform({ stored: { latitude: '24.5', address: 'old' } });
    renderScreen(<LoginScreen />, { platform, server });
    await fillAndLogin(' 05 12ab', 'pw');
    expect(await findTabShell()).toBeInTheDocument();
    expect(server.sentTo('POST', 'v1/login')[0].fields).toContainEqual(['phone', ' 05 12ab']);
    // Compares the order as well as the values. The stored mobile is 0501234567 from the reply,
    // not the typed text, and the token is written last.
    expect(writes.mock.calls).toEqual([
      ['id', 'u-1'],
      ['full_name', 'سالم'],
      ['mobile', '0501234567'],
      ['email', 's@example.com'],
      ['address', 'Riyadh'],
      ['jwt', 'secret-token'],
    ]);
    // The token is written through setString like the rest, yet must end up in the token vault and
    // under no key of the ordinary store.
    expect(platform.tokenVault.token).toBe('secret-token');
    expect([...platform.keyValueStore.data.values()]).not.toContain('secret-token');
    // The reply's lat is null, and login must leave the stored latitude as it was.
    expect(platform.keyValueStore.data.get('latitude')).toBe('24.5');
  });

  it('sends the form with Enter in the password field, and announces each message', async () => {
    await loadLanguage('en');
    const server = answer({ status: 200, body: success });
    renderScreen(<LoginScreen />, { server });
    // The first Enter meets two empty fields, so both messages must appear, in the order of the
    // fields.
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    await screen.findByText('Enter Mobile Number');
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['Enter Mobile Number', 'Enter Vaild Password']);
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveAccessibleDescription('Enter Mobile Number');

    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '0501234567');
    await userEvent.type(screen.getByLabelText('Password'), 'pw{Enter}');
    expect(await findTabShell()).toBeInTheDocument();
    // One request in total: the Enter on the empty form sent none, and the second sent one.
    expect(server.sentTo('POST', 'v1/login')).toHaveLength(1);
  });

  it('removes the keys a reply leaves out', async () => {
    await loadLanguage('en');
    const server = answer({ status: 200, body: success });
    const platform = fakePlatform({ stored: { address: 'old' }, token: 'old-token' });
    renderScreen(<LoginScreen />, { platform, server });
    await fillAndLogin('0501', 'pw');
    await findTabShell();
    // The reply's address is null, so the old value must be removed; otherwise the previous user's
    // address would remain beside the new id.
    expect(platform.keyValueStore.data.has('address')).toBe(false);
    expect(platform.keyValueStore.data.get('id')).toBe('u-1');
  });

  it('shows the server message on a refusal, in a black bar, and keeps what was typed', async () => {
    await loadLanguage('en');
    renderScreen(<LoginScreen />, { server: answer({ status: 200, body: { key: 0, msg: 'Wrong password' } }) });
    await fillAndLogin('0501', 'bad');
    await waitFor(() => expect(shownToasts()).toContain('Wrong password'));
    // The text alone does not tell this bar from others, so its class is checked too.
    expect(document.querySelector('ion-toast')).toHaveClass('app-snack-bar--black');
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveValue('0501');
    expect(screen.getByLabelText('Password')).toHaveValue('bad');
  });

  it('sends one request however often the button is tapped while it is on its way', async () => {
    await loadLanguage('en');
    // This promise is never settled, which keeps the first request on its way for the whole test.
    const server = answer(() => deferred().promise);
    renderScreen(<LoginScreen />, { server });
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '0501');
    await userEvent.type(screen.getByLabelText('Password'), 'pw');
    const button = screen.getByRole('button', { name: 'Login' });
    // Two direct clicks with no wait between them, so the second arrives while the first request
    // is still pending.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(server.sent).toHaveLength(1);
  });

  it('gives its place to the sign-up form but keeps it beneath the recovery screen', async () => {
    await loadLanguage('en');
    renderScreen(<LoginScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Forget Password' }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeInTheDocument();
    // The login screen's own text is still in the document while the recovery screen is on top,
    // which shows that it was kept beneath.
    expect(screen.getByText('Have Account ?')).toBeInTheDocument();
    act(() => pressBack());
    await userEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('Have An Account?')).toBeInTheDocument();
    // Here the login text must be gone: the sign-up form takes the screen's place instead of
    // covering it.
    expect(screen.queryByText('Have Account ?')).toBeNull();
  });

  // The first two replies carry "key" 1 and a token, so they look like successes until a missing
  // field or a numeric address makes them unusable. The last two carry no envelope at all.
  it.each([
    ['a success without "expiration"', { status: 200, body: { ...success, expiration: undefined } }],
    ['a success whose address cannot be stored', { status: 200, body: { ...success, data: { ...user, address: 7 } } }],
    ['a body that is no envelope', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no reply at all', 'no reply'],
  ] as [string, Answer][])('reports %s as a connection problem and stores nothing', async (_, reply) => {
    await loadLanguage('en');
    const platform = fakePlatform();
    renderScreen(<LoginScreen />, { platform, server: answer(reply) });
    await fillAndLogin('0501', 'pw');
    await waitFor(() => expect(shownToasts()).toContain('Please Check Internet'));
    // Adds the number of stored keys to 1 or 0 for the token, so a lone token would give 0 + 1 = 1
    // and fail. In a normal login the id is written before the address, so zero also shows that no
    // part of the user is left behind.
    expect(platform.keyValueStore.data.size + Number(platform.tokenVault.token !== null)).toBe(0);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
