/*
 * Drives the profile screen and the password form against a fake platform that holds a stored user
 * and a fake server that records what it is sent. A test loads a language, renders a screen, acts
 * on it through visible labels, then checks the screen and the requests. The labels looked up must
 * be those of the language loaded. The password tests share two helpers: one types the three
 * values, the other presses the save button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer, type Answer } from '../test/fakeServer';
import { findTabShell, loadLanguage, renderScreen, shownToasts, stackSize } from '../test/render';
import { EditPassword } from './EditPassword';
import { EditProfileScreen } from './EditProfileScreen';

/**
 * The id is text: the table below swaps in the number 12 to get a reply that fails to decode. The
 * null fields do not stop a profile from being accepted.
 */
const profile = { id: '12', user_name: 'سالم', email: null, cityID: 1, phone: '0501234567', lat: 24.7, lng: null, address: null, lang: 'ar' };
/**
 * This id is the one the requests below must carry as user_id 12.
 */
const stored = { id: '12', MyApplication_language: 'en' };

describe('edit profile', () => {
  // An empty shown means the field stays blank. The key in the body decides, not the HTTP status:
  // status 500 with key 1 fills the field, while status 200 with key 0 leaves it blank although a
  // phone is in the data.
  it.each<{ reply: string; answer: Answer; shown: string }>([
    { reply: 'a profile', answer: { status: 200, body: { key: 1, data: profile } }, shown: '0501234567' },
    { reply: 'a profile with an error status', answer: { status: 500, body: { key: 1, data: profile } }, shown: '0501234567' },
    { reply: 'a refusal', answer: { status: 200, body: { key: 0, msg: 'no', data: profile } }, shown: '' },
    { reply: 'a profile without a phone', answer: { status: 200, body: { key: 1, data: { ...profile, phone: null } } }, shown: '' },
    { reply: 'an undecodable profile', answer: { status: 200, body: { key: 1, data: { ...profile, id: 12 } } }, shown: '' },
    { reply: 'no reply', answer: 'no reply', shown: '' },
  ])('reads the stored user\'s profile; after $reply the locked field shows $shown', async ({ answer, shown }) => {
    await loadLanguage('en');
    const server = fakeServer().on('POST', 'v1/GetDataOfUser', answer);
    renderScreen(<EditProfileScreen />, { platform: fakePlatform({ stored }), server });
    // Comparing the whole list also fails if another request has gone out by then.
    await waitFor(() => expect(server.calls()).toEqual(['POST v1/GetDataOfUser?user_id=12']));
    const field = screen.getByRole('textbox', { name: 'Phone Number' });
    // A number can be waited for, but an empty field is there from the start, so waiting for it
    // would pass before the reply was handled. The empty act lets pending work run first.
    if (shown) await waitFor(() => expect(field).toHaveValue(shown));
    else await act(async () => undefined);
    expect(field).toHaveValue(shown);
    expect(field).toHaveAttribute('readonly');
    // A read-only field ignores typing, so 0501234567 must not become 05012345679.
    await userEvent.type(field, '9');
    expect(field).toHaveValue(shown);
  });

  it('opens the password change on top from the pencil', async () => {
    await loadLanguage('ar');
    renderScreen(<EditProfileScreen />, { platform: fakePlatform({ stored }) });
    await act(async () => screen.getByRole('button', { name: 'تعديل كلمة المرور' }).click());
    expect(await screen.findByText('حفظ التعديل')).toBeInTheDocument();
    // The profile screen stays on the stack beneath the password form.
    expect(stackSize()).toBe(2);
  });
});

/**
 * The labels come in the order current, new, confirmation. The default is English, so a test under
 * another language has to pass its own three.
 */
async function fill(current: string, next: string, confirmation: string, labels: readonly string[] = ['Current Password', 'New Password', 'Confirm New Password']) {
  for (const [label, typed] of [
    [labels[0], current],
    [labels[1], next],
    [labels[2], confirmation],
  ]) {
    // An empty value leaves its field untouched, which lets a table row describe an unfilled form.
    if (typed) await userEvent.type(screen.getByLabelText(label), typed);
  }
}

/**
 * Waiting for the click inside act settles the updates it causes at once. A server reply may still
 * come later, so callers wait for its effect themselves.
 */
const save = (label = 'Save Edits') => act(async () => userEvent.click(screen.getByRole('button', { name: label })));

describe('change password', () => {
  // Three empty values give only two messages, because an empty confirmation equals an empty new
  // password. With new1 and new2 the mismatch is reported by the new-password message. The Arabic
  // text ends in a space, which counts because the texts are compared exactly.
  it.each([
    ['en', ['', '', ''], ['Please Enter Current Password', 'Please Enter New Password']],
    ['en', ['old', 'new1', 'new2'], ['Please Enter New Password']],
    ['ar', ['old', 'new1', 'new2'], ['قم بالتأكد من اختيار كلمه المرور ']],
  ] as const)('in %s refuses %j with the messages %j and sends nothing', async (language, typed, messages) => {
    await loadLanguage(language);
    const server = fakeServer();
    renderScreen(<EditPassword />, { platform: fakePlatform({ stored }), server });
    const labels = language === 'ar' ? ['كلمه المرور الحاليه', 'كلمه المرور الجديده', 'تأكيد كلمه المرور الجديده'] : undefined;
    await fill(typed[0], typed[1], typed[2], labels);
    await save(language === 'ar' ? 'حفظ التعديل' : undefined);
    // Reading every error element, not just the expected texts, makes an extra message fail the
    // test too.
    const shown = [...document.querySelectorAll('.ui-field__error')].map((error) => error.textContent);
    expect(shown).toEqual(messages);
    expect(server.sent).toEqual([]);
  });

  it('shows the server\'s message for a wrong current password and keeps the form', async () => {
    await loadLanguage('en');
    // The reply has an error status as well as key 0, yet the toast must carry the msg from its
    // body.
    const server = fakeServer().on('POST', 'v1/ChangePassward', { status: 400, body: { key: 0, msg: 'The current password is wrong' } });
    renderScreen(<EditPassword />, { platform: fakePlatform({ stored }), server });
    await fill('wrong', 'same', 'same');
    await save();
    await waitFor(() => expect(shownToasts()).toContain('The current password is wrong'));
    // The array comparison fixes the order of the fields and rules out extra ones: the
    // confirmation is checked on the form and not sent.
    expect(server.sentTo('POST', 'v1/ChangePassward')[0].fields).toEqual([
      ['user_id', '12'],
      ['old_password', 'wrong'],
      ['new_password', 'same'],
      ['lang', 'en'],
    ]);
    expect(screen.getByLabelText('Current Password')).toHaveValue('wrong');
  });

  it('confirms a change; the close mark keeps the form for a second save, the button opens a new shell on top', async () => {
    await loadLanguage('en');
    // The shop listing has an answer ready for the shell that opens at the end.
    const server = fakeServer()
      .on('POST', 'v1/ChangePassward', { status: 200, body: { key: 1, msg: 'changed' } })
      .on('POST', 'v1/Shop', { status: 200, body: { advertisments: [], categories: [], cities: [] } });
    const platform = fakePlatform({ stored });
    renderScreen(<EditPassword />, { platform, server });
    await fill('old-one', 'new-one', 'new-one');
    await save();
    const title = 'The data has been modified successfully';
    expect(await screen.findByRole('alertdialog', { name: title })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The values have to survive the close mark, since the second save below types nothing.
    expect(screen.getByLabelText('New Password')).toHaveValue('new-one');

    await save();
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(server.sentTo('POST', 'v1/ChangePassward')).toHaveLength(2);
    await act(async () => within(dialog).getByRole('button', { name: 'Back' }).click());
    expect(await findTabShell()).toBeInTheDocument();
    // The new shell lies on top of the password form and does not replace it.
    expect(stackSize()).toBe(2);
    // The store still equals what it started with, so neither save changed the stored id or
    // language.
    expect(Object.fromEntries(platform.keyValueStore.data)).toEqual(stored);
  });
});
