/*
 * Drives the code screen as a user would, against a fake server and a fake platform, and checks
 * what was sent, shown and stored. The cases cover an empty code, a wrong code followed by the
 * right one, and a success reply that lacks its user record. The main case goes on into the tab
 * shell to see which token the next request carries.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { findTabShell, renderScreen, shownToasts, loadLanguage } from '../test/render';
import { CodeScreen } from './CodeScreen';

const activated = { key: 1, msg: 'done', token: 'activation-token', data: { id: 'u-7', user_name: 'Nasser', phone: '0501', email: 'n@example.com', address: null } };

/**
 * Replaces whatever the field holds and submits. An empty `code` skips the typing, so the form is
 * sent with a cleared field.
 */
async function activate(code: string) {
  const field = screen.getByRole('textbox', { name: 'Acitve code' });
  await userEvent.clear(field);
  if (code) await userEvent.type(field, code);
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Active' })));
}

describe('activation', () => {
  it('asks for a code before sending anything', async () => {
    await loadLanguage('en');
    const server = fakeServer();
    renderScreen(<CodeScreen phone="0501" userId="u-7" />, { server });
    await activate('');
    // The field's hint and its error message are the same text, so finding it on the page does not
    // prove an error was raised; the accessible description on the next line ties the message to
    // the field.
    expect(screen.getAllByText('Acitve code').length).toBeGreaterThan(0);
    expect(screen.getByRole('textbox', { name: 'Acitve code' })).toHaveAccessibleDescription('Acitve code');
    expect(server.sent).toEqual([]);
  });

  it('keeps a wrong code, then activates with the right one and keeps its token apart from "jwt", for the requests to send', async () => {
    await loadLanguage('en');
    // Each request takes the next reply from the list, so the first attempt is refused and the
    // second succeeds. A third would find the list empty.
    const replies = [{ status: 200, body: { key: 0, msg: 'Wrong code' } }, { status: 200, body: activated }];
    const server = fakeServer().on('POST', 'v1/ConfirmCodeRegister', () => replies.shift()!);
    // The old address is planted so that the activation reply's null "address" has a key to
    // remove.
    const platform = fakePlatform({ stored: { address: 'old' } });
    renderScreen(<CodeScreen phone="0501" userId="u-7" />, { platform, server });
    await activate('0007');
    await waitFor(() => expect(shownToasts()).toContain('Wrong code'));
    expect(screen.getByRole('textbox', { name: 'Acitve code' })).toHaveValue('0007');
    await activate('0042');
    expect(await screen.findByText('Account Activated Successfully')).toBeInTheDocument();
    // Index 1 is the second attempt; its leading zeros must arrive intact.
    expect(server.sentTo('POST', 'v1/ConfirmCodeRegister')[1].fields).toContainEqual(['code', '0042']);
    // The comparison is exact: "address" is gone, and no "jwt" key has appeared among the plain
    // values.
    expect(Object.fromEntries(platform.keyValueStore.data)).toEqual({ id: 'u-7', full_name: 'Nasser', mobile: '0501', email: 'n@example.com' });
    expect(platform.tokenVault.token).toBeNull();
    expect(platform.activationVault.token).toBe('activation-token');
    await userEvent.click(screen.getByRole('button', { name: 'Countine' }));
    expect(await findTabShell()).toBeInTheDocument();
    // The shell sends its requests after it opens, so the check waits until the latest one carries
    // the activation token.
    await waitFor(() => expect(server.sent.at(-1)?.authorization).toBe('Bearer activation-token'));
  });

  it('treats a success without the user record as no reply and writes nothing', async () => {
    await loadLanguage('ar');
    // "key" 1 marks a success, but the activation decoder requires "data", so decoding fails and
    // the generic text is shown instead of "done".
    const server = fakeServer().on('POST', 'v1/ConfirmCodeRegister', { status: 200, body: { key: 1, msg: 'done' } });
    const platform = fakePlatform();
    renderScreen(<CodeScreen phone="0501" userId="u-7" />, { platform, server });
    await userEvent.type(screen.getByRole('textbox', { name: 'كود التفعيل' }), '1234');
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'تفعيل' })));
    await waitFor(() => expect(shownToasts()).toContain('برجاء التأكد من الانترنت'));
    expect(platform.keyValueStore.data.size).toBe(0);
  });
});
