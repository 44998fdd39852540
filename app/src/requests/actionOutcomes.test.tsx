/*
 * Checks that account and publishing requests end in something the user is told, even when the
 * reply is an error page, cut-off JSON or absent. The account half is a table: each form is
 * crossed with the shared refusals, two of them also with unusable sign-ins, and one test body
 * runs every pair. The publishing half checks `publication` directly, then drives the edit and
 * own-advertisements screens. Screen tests load the language and script a fake server before they
 * render, then look at what was shown, sent or opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeForgetPassword } from '../accounts/CodeForgetPassword';
import { CodeScreen } from '../accounts/CodeScreen';
import { EditPassword } from '../accounts/EditPassword';
import { ForgetPasswordScreen } from '../accounts/ForgetPasswordScreen';
import { LoginScreen } from '../accounts/LoginScreen';
import { SignUpScreen } from '../accounts/SignUpScreen';
import { TransportError, UndecodableReplyError } from '../net/NetworkUtil';
import { fakePlatform } from '../platform/fakePlatform';
import { EditAds } from '../publishing/EditAds';
import { MyAds } from '../publishing/MyAds';
import { publication } from '../publishing/publishOutcome';
import { deferred, fakeServer, type Answer } from '../test/fakeServer';
import { loadLanguage, renderScreen, shownToasts, stackSize } from '../test/render';

const user = { id: 'u-1', user_name: 'Salem', email: null, cityID: 2, phone: '0501234567', lat: null, lng: null, address: null, lang: 'ar' };
/**
 * The complete sign-in reply. Each unusable variant below changes one thing in it, so a failing
 * case points at that field.
 */
const signedIn = { key: 1, msg: 'Welcome', status: true, token: 'tok', expiration: '2030-01-01T00:00:00Z', data: user };

/**
 * A label lookup also finds password inputs, which have no textbox role.
 */
const typeInto = async (label: string, text: string) => userEvent.type(screen.getByLabelText(label), text);
const press = (name: string) => act(async () => userEvent.click(screen.getByRole('button', { name })));

/**
 * One row of the account table. `fill` has to leave the form ready to submit, because the test
 * expects exactly one request to `path`; `stored` seeds the key-value store before the screen
 * renders.
 */
interface FormCase {
  form: ReactElement;
  path: string;
  stored?: Record<string, string>;
  fill: () => Promise<void>;
  button: string;
  /** Replies with "key" 1 that still do not let the form move on. */
  unusable?: Record<string, unknown>;
}

/**
 * All keep "key" 1 and status 200, so only the missing, mistyped or overlong token or the null
 * user id can stop the sign-in. The two long tokens show that non-empty text alone is not enough.
 */
const unusableSignIns = {
  'no token': { ...signedIn, token: undefined },
  'a null token': { ...signedIn, token: null },
  'a token that is no text': { ...signedIn, token: 42 },
  'an empty token': { ...signedIn, token: '' },
  'a 100,000-character token': { ...signedIn, token: 'x'.repeat(100_000) },
  'a token of 4,097 characters': { ...signedIn, token: 'x'.repeat(4097) },
  'no user id': { ...signedIn, data: { ...user, id: null } },
};

const accountForms: Record<string, FormCase> = {
  login: {
    form: <LoginScreen />,
    path: '/v1/login',
    // The comma expression awaits its parts from left to right, so the fields are typed one after
    // the other.
    fill: async () => (await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '0501'), await typeInto('Password', 'pw')),
    button: 'Login',
    unusable: unusableSignIns,
  },
  activation: {
    form: <CodeScreen phone="0501" userId="u-1" />,
    path: 'v1/ConfirmCodeRegister',
    fill: () => typeInto('Acitve code', '1234'),
    button: 'Active',
    unusable: unusableSignIns,
  },
  'sign-up': {
    form: <SignUpScreen />,
    path: 'v1/register',
    fill: async () => {
      await userEvent.type(screen.getByRole('textbox', { name: 'Mobile number' }), '0501');
      await typeInto('Password', 'pw');
      await typeInto('Confirm password', 'pw');
    },
    button: 'Sign Up',
  },
  'recovery code': { form: <ForgetPasswordScreen />, path: 'v1/Forget_password', fill: () => userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '0501'), button: 'Send' },
  'recovery by code': {
    form: <CodeForgetPassword phone="0501" userId="u-1" />,
    path: 'v1/ChangePasswordByCode',
    fill: async () => (await typeInto('Acitve code', '1234'), await typeInto('Password', 'pw'), await typeInto('Confirm Password', 'pw')),
    button: 'Active',
  },
  'password change': {
    form: <EditPassword />,
    path: 'v1/ChangePassward',
    stored: { id: 'u-1' },
    fill: async () => (await typeInto('Current Password', 'old'), await typeInto('New Password', 'new'), await typeInto('Confirm New Password', 'new')),
    button: 'Save Edits',
  },
};

// Refusals without a word for the user, and replies that cannot be read: each shows the generic failure.
const refusals: Record<string, Answer> = {
  'no reply': 'no reply',
  404: { status: 404, body: '' },
  429: { status: 429, body: { message: 'Too many requests' } },
  500: { status: 500, body: { message: 'Internal error' } },
  '502 with a page': { status: 502, raw: { text: '<html>Bad gateway</html>', contentType: 'text/html' } },
  'an empty 200': { status: 200, raw: { text: '', contentType: 'application/json' } },
  'a truncated 200': { status: 200, raw: { text: '{"key":1,"msg":', contentType: 'application/json' } },
  'an HTML page with 200': { status: 200, raw: { text: '<!doctype html><p>Welcome</p>', contentType: 'text/html' } },
  'a refusal without "msg"': { status: 200, body: { key: 0 } },
  'a refusal with a null "msg"': { status: 200, body: { key: 0, msg: null } },
  'a refusal with a number "msg"': { status: 200, body: { key: 0, msg: 7 } },
  'a refusal with a blank "msg"': { status: 200, body: { key: 0, msg: '  ' } },
};

/**
 * Twelve refusals for each of six forms make 72 cases; the seven unusable sign-ins for login and
 * activation add 14, so 86 in all.
 */
const accountCases = Object.entries(accountForms).flatMap(([name, formCase]) => [
  ...Object.entries(refusals).map(([reply, answer]) => ({ name, reply, formCase, answer })),
  ...Object.entries(formCase.unusable ?? {}).map(([reply, body]) => ({ name, reply: `"key" 1 with ${reply}`, formCase, answer: { status: 200, body } as Answer })),
]);

describe('every account reply ends in a stated outcome', () => {
  it.each(accountCases)('the $name form, answered with $reply, shows the generic failure, stays and stores nothing', async ({ formCase, answer }) => {
    await loadLanguage('en');
    const platform = fakePlatform({ stored: formCase.stored ?? {} });
    // A copy, since comparing the live map with itself at the end would pass whatever the form had
    // written.
    const before = new Map(platform.keyValueStore.data);
    const server = fakeServer().on('POST', formCase.path, answer);
    renderScreen(formCase.form, { platform, server });
    await formCase.fill();
    await press(formCase.button);
    // The whole list is compared, so a second toast or the server's own "Too many requests" would
    // fail the case.
    await waitFor(() => expect(shownToasts()).toEqual(['Please Check Internet']));
    expect(server.sent).toHaveLength(1);
    expect(stackSize()).toBe(1);
    expect(platform.keyValueStore.data).toEqual(before);
    // Tokens live outside the key-value store, so both vaults are checked separately for a
    // half-finished sign-in.
    expect([platform.tokenVault.token, platform.activationVault.token]).toEqual([null, null]);
  });
});

const ownAd = { adID: 4, title: 'Najdi ewe', cityName: 'Hail', description: 'Healthy', categoryID: 2, categoryName: 'Sheep', cityID: 3, lat: 27.5, lang: 41.7, imageUrl1: '/a/4.jpg' };
/**
 * A bare DOM click skips the pointer-events check that user-event makes, so a tap can be tried on
 * a card that a dialog covers.
 */
const tapElement = (element: HTMLElement) => act(async () => element.click());
/**
 * The card's delete icon and the question's button are both named "Delete"; only the one inside
 * the ion-alert confirms. Throwing while it is absent makes `waitFor` try again.
 */
const alertButton = (name: string) =>
  waitFor(() => {
    const button = screen.getAllByRole('button', { name }).find((candidate) => candidate.closest('ion-alert'));
    if (!button) throw new Error(`no "${name}" in a question yet`);
    return button;
  });

/**
 * Passing a function lets a test hold the delete reply back and act while the request is still on
 * its way.
 */
function openOwnAdvertisements(deleteAnswer: Answer | (() => Promise<Answer>)) {
  const server = fakeServer()
    .on('GET', 'UserAdvertisments', { status: 200, body: [ownAd] })
    .on('DELETE', 'Advertisments/4', deleteAnswer)
    .on('GET', 'Advertisments/4', { status: 200, body: ownAd });
  renderScreen(<MyAds />, { platform: fakePlatform({ stored: { id: 'u-1' } }), server });
  return server;
}

describe('every publishing reply ends in a stated outcome', () => {
  it.each<[string, unknown, string]>([
    ['a 201 whose body does not parse', new UndecodableReplyError('x', 201), 'stored'],
    ['a 500 whose body does not parse', new UndecodableReplyError('x', 500), 'failed'],
    ['no reply', new TransportError('x'), 'failed'],
  ])('a create or an update answered with %s is %s', async (_, error, kind) => {
    // The rejection takes the catch branch of `publication`, which judges an undecodable reply by
    // its status with a null body: 201 is stored, while 500 has no message to show and so fails.
    expect(await publication(() => Promise.reject(error as Error), 'test: ')).toEqual({ kind });
  });

  it('takes an update answered 201 with a truncated body as stored', async () => {
    await loadLanguage('en');
    const server = fakeServer()
      .on('GET', 'Advertisments/7', { status: 200, body: { ...ownAd, adID: 7 } })
      .on('POST', 'v1/GetCities', { status: 200, body: [] })
      .on('POST', 'v1/Shop', { status: 200, body: { advertisments: [], cities: [], categories: [], pageNo: 1 } })
      .on('PUT', 'Advertisments', { status: 201, raw: { text: '{"data":{"adID":7', contentType: 'application/json' } });
    renderScreen(<EditAds adID={7} />, { platform: fakePlatform({ stored: { id: 'u-1' } }), server });
    // The loaded title must be in its field before the press, as `useEditAdsSubmit` turns down an
    // empty title.
    await screen.findByDisplayValue('Najdi ewe');
    await press('تعديل اعلان');
    await waitFor(() => expect(shownToasts()).toEqual(['Ad has been modified successfully.']));
  });

  // Each answer maps to 'failed' in `deleteOutcome` or its caller. The messages in the 429 and 500
  // bodies never reach the user, because a delete reads only the status.
  it.each<[string, Answer]>([
    ['no reply', 'no reply'],
    ['404', { status: 404, body: '' }],
    ['429', { status: 429, body: { message: 'Too many requests' } }],
    ['500', { status: 500, body: { message: 'Internal error' } }],
    ['502 with a page', { status: 502, raw: { text: '<html>Bad gateway</html>', contentType: 'text/html' } }],
  ])('says a delete answered with %s did not delete, and keeps the card', async (_, answer) => {
    await loadLanguage('en');
    openOwnAdvertisements(answer);
    await tapElement(await screen.findByRole('button', { name: 'Delete' }));
    await tapElement(await alertButton('Delete'));
    await waitFor(() => expect(shownToasts()).toEqual(['The advertisement was not deleted, please try again']));
    // `onDeleted` runs only after a 200, so the card has to be still there.
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('lets neither a second tap on the question\'s "Delete" nor a tap on the card beneath do anything more, and takes a 200 that does not parse as done', async () => {
    await loadLanguage('en');
    // The reply stays open until the extra taps are done, which keeps the delete pending
    // throughout them.
    const reply = deferred();
    const server = openOwnAdvertisements(() => reply.promise);
    await tapElement(await screen.findByRole('button', { name: 'Delete' }));
    const confirm = await alertButton('Delete');
    await tapElement(confirm);
    // `pending` is a ref set before the first await, so this tap is dropped even if no re-render
    // has happened in between.
    await tapElement(confirm);
    await tapElement(within(screen.getByRole('article')).getByRole('button', { name: 'Najdi ewe' }));
    // Seeing the progress dialog first gives the later check for its absence a meaning: it was
    // closed, not merely never opened.
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    // The cut-off body raises an undecodable-reply error that carries status 200, and
    // `deleteAdvertisement` takes that as deleted.
    await act(async () => reply.resolve({ status: 200, raw: { text: '{"dele', contentType: 'application/json' } }));
    expect(await screen.findByRole('alertdialog', { name: 'Ad has been removed successfully' })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(server.sentTo('DELETE', 'Advertisments/4')).toHaveLength(1);
    // Still one screen, so the tap on the card opened nothing.
    expect(stackSize()).toBe(1);
  });
});
