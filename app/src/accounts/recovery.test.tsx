import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../net/NetworkUtil';
import { PreferenceStore } from '../shell/preferenceStore';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

vi.mock('../shell/BottomPageBar', () => ({ BottomPageBar: () => <p>tab shell</p> }));

afterEach(() => vi.restoreAllMocks());

const ticket = { key: 1, msg: 'sent', code: { code: 1234, user_id: 'u-9' } };

async function askForCode(mobile: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), mobile);
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Send' })));
}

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
    const messageId = screen.getByLabelText(label).getAttribute('aria-describedby');
    return messageId ? [document.getElementById(messageId)?.textContent] : [];
  });

describe('password recovery', () => {
  it('goes from the number to the code form, back to the number, and on to a new login', async () => {
    await loadLanguage('en');
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockResolvedValueOnce({ statusCode: 200, body: ticket })
      .mockResolvedValueOnce({ statusCode: 200, body: ticket })
      .mockResolvedValueOnce({ statusCode: 200, body: { key: 0, msg: 'Wrong code' } })
      .mockResolvedValueOnce({ statusCode: 200, body: { key: 1 } });
    const writes = vi.spyOn(PreferenceStore.prototype, 'setString');
    renderScreen(<ForgetPasswordScreen />);
    await askForCode('0501 99');
    expect(await screen.findByText('0501 99')).toBeInTheDocument();
    expect(post.mock.calls[0][1]?.fields).toEqual([{ name: 'phone', value: '0501 99' }, { name: 'lang', value: 'en' }]);

    await userEvent.click(screen.getByRole('button', { name: 'Edit Mobile Phone' }));
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveValue('0501 99');
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(post.mock.calls[1][1]?.fields[0]).toEqual({ name: 'phone', value: '0501 99' });

    await screen.findByText('0501 99');
    await reset('0042', 'new-pw', 'new-pw');
    await waitFor(() => expect(shownToasts()).toContain('Wrong code'));
    expect(['Acitve code', 'Password', 'Confirm Password'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['0042', 'new-pw', 'new-pw']);

    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Active' })));
    expect(post.mock.calls[3][0]).toBe('v1/ChangePasswordByCode');
    expect(post.mock.calls[3][1]?.fields).toEqual([
      { name: 'user_id', value: 'u-9' },
      { name: 'code', value: '0042' },
      { name: 'new_password', value: 'new-pw' },
      { name: 'lang', value: 'en' },
    ]);
    expect(await screen.findByText('Your password has been changed successfully')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Countine' }));
    expect(await screen.findByRole('button', { name: 'Forget Password' })).toBeInTheDocument();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['a confirmation that differs', ['1', 'pw', 'pW'], ['Enter Confirm Password']],
    ['an empty password and confirmation', ['1', '', ''], ['Enter Password']],
    ['an empty form', ['', '', ''], ['Acitve code', 'Enter Password']],
  ])('refuses %s and sends nothing', async (_, [code, password, confirmation], expected) => {
    await loadLanguage('en');
    const post = vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValue({ statusCode: 200, body: ticket });
    renderScreen(<ForgetPasswordScreen />);
    await askForCode('0501');
    await screen.findByText('0501');
    await reset(code, password, confirmation);
    expect(shownMessages()).toEqual(expected);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"key" alone', { key: 1 }],
    ['a ticket without "user_id"', { key: 1, code: { code: 1 } }],
  ])('treats a reset-code success with %s as no reply', async (_, body) => {
    await loadLanguage('en');
    vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValue({ statusCode: 200, body });
    renderScreen(<ForgetPasswordScreen />);
    await askForCode('0501');
    await waitFor(() => expect(shownToasts()).toContain('Please Check Internet'));
    expect(screen.queryByRole('button', { name: 'Edit Mobile Phone' })).toBeNull();
  });

  it('asks for the number in Arabic before sending', async () => {
    await loadLanguage('ar');
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    renderScreen(<ForgetPasswordScreen />);
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'ارسال' })));
    expect(screen.getByText('ادخل رقم الجوال')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });
});
