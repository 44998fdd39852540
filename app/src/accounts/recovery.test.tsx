/*
 * Walks through password recovery: a number is sent, the reply brings a ticket, and the code form
 * sends that ticket back with the code and the new password. The helpers follow the same order,
 * because the fields that reset fills exist only after askForCode has had an accepted reply. Tests
 * therefore wait for the number to appear on the code form before going on. The rest covers forms
 * refused before sending and replies that lack a usable ticket.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../shell/preferenceStore';
import { fakeServer } from '../test/fakeServer';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

// The spy sits on a prototype shared by all stores, so it would keep recording in later tests if
// it were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * The user_id must come back in the reset request. The 1234 is not what the tests type: they send
 * 0042, and the server's reply decides.
 */
const ticket = { key: 1, msg: 'sent', code: { code: 1234, user_id: 'u-9' } };

async function askForCode(mobile: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), mobile);
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Send' })));
}

/**
 * Each field is cleared first, so this also works on a form that is already filled. An empty value
 * leaves the field cleared.
 */
async function reset(code: string, password: string, confirmation: string) {
  for (const [label, value] of [['Acitve code', code], ['Password', password], ['Confirm Password', confirmation]]) {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    if (value) await userEvent.type(field, value);
  }
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Active' })));
}

// The messages under the fields, in field order.
const shownMessages = () =>
  ['Acitve code', 'Password', 'Confirm Password'].flatMap((label) => {
    // A field without a described-by id adds nothing to the list, so an empty result means that no
    // message is linked to these three fields.
    const messageId = screen.getByLabelText(label).getAttribute('aria-describedby');
    return messageId ? [document.getElementById(messageId)?.textContent] : [];
  });

describe('password recovery', () => {
  it('goes from the number to the code form, back to the number, and on to a new login', async () => {
    await loadLanguage('en');
    // Each reset request takes the next reply from this queue: first a refusal, then a success. A
    // third request would find it empty.
    const resets = [{ status: 200, body: { key: 0, msg: 'Wrong code' } }, { status: 200, body: { key: 1 } }];
    const server = fakeServer()
      .on('POST', 'v1/Forget_password', { status: 200, body: ticket })
      .on('POST', 'v1/ChangePasswordByCode', () => resets.shift()!);
    // The spy is set before rendering so that it also catches writes made while the first screen
    // opens.
    const writes = vi.spyOn(PreferenceStore.prototype, 'setString');
    renderScreen(<ForgetPasswordScreen />, { server });
    await askForCode('0501 99');
    expect(await screen.findByText('0501 99')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Edit Mobile Phone' }));
    // The space in the number has to survive the way back, and the request sent next must carry
    // the same text.
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveValue('0501 99');
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Send' })));
    // Index 1 is the second request for a code, the one sent after coming back to the number.
    expect(server.sentTo('POST', 'v1/Forget_password')[1].fields[0]).toEqual(['phone', '0501 99']);

    await screen.findByText('0501 99');
    await reset('0042', 'new-pw', 'new-pw');
    await waitFor(() => expect(shownToasts()).toContain('Wrong code'));
    // A refused code keeps all three inputs. The leading zeros show that the code is handled as
    // text: as a number, 0042 would become 42.
    expect(['Acitve code', 'Password', 'Confirm Password'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['0042', 'new-pw', 'new-pw']);

    // Nothing is typed again, so this request depends on the values kept after the refusal.
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Active' })));
    // The ticket of the reset-code reply goes with what was typed.
    expect(server.sentTo('POST', 'v1/ChangePasswordByCode')[1].fields).toEqual(expect.arrayContaining([['user_id', 'u-9'], ['code', '0042'], ['new_password', 'new-pw']]));
    expect(await screen.findByText('Your password has been changed successfully')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Countine' }));
    expect(await screen.findByRole('button', { name: 'Forget Password' })).toBeInTheDocument();
    // The whole recovery, up to the login screen, must write nothing through setString.
    expect(writes).not.toHaveBeenCalled();
  });

  // The comparison is case-sensitive, so pw and pW differ. Two empty passwords match each other
  // and give only the password message. The message for a missing code has the same text as the
  // field's label.
  it.each([
    ['a confirmation that differs', ['1', 'pw', 'pW'], ['Enter Confirm Password']],
    ['an empty password and confirmation', ['1', '', ''], ['Enter Password']],
    ['an empty form', ['', '', ''], ['Acitve code', 'Enter Password']],
  ])('refuses %s and sends nothing', async (_, [code, password, confirmation], expected) => {
    await loadLanguage('en');
    const server = fakeServer().on('POST', 'v1/Forget_password', { status: 200, body: ticket });
    renderScreen(<ForgetPasswordScreen />, { server });
    await askForCode('0501');
    await screen.findByText('0501');
    await reset(code, password, confirmation);
    expect(shownMessages()).toEqual(expected);
    // The one request is the earlier one for the code; the refused form adds none.
    expect(server.sent).toHaveLength(1);
  });

  // Key 1 is not enough for success: without a ticket holding a user_id there is nothing to send
  // back with the reset.
  it.each([
    ['"key" alone', { key: 1 }],
    ['a ticket without "user_id"', { key: 1, code: { code: 1 } }],
  ])('treats a reset-code success with %s as no reply', async (_, body) => {
    await loadLanguage('en');
    renderScreen(<ForgetPasswordScreen />, { server: fakeServer().on('POST', 'v1/Forget_password', { status: 200, body }) });
    await askForCode('0501');
    await waitFor(() => expect(shownToasts()).toContain('Please Check Internet'));
    // This button belongs to the code form, so its absence shows that the number form is still up.
    expect(screen.queryByRole('button', { name: 'Edit Mobile Phone' })).toBeNull();
  });

  it('asks for the number in Arabic before sending', async () => {
    await loadLanguage('ar');
    const server = fakeServer();
    renderScreen(<ForgetPasswordScreen />, { server });
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'ارسال' })));
    expect(screen.getByText('ادخل رقم الجوال')).toBeInTheDocument();
    expect(server.sent).toEqual([]);
  });
});
