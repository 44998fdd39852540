import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../net/NetworkUtil';
import { fakePlatform } from '../platform/fakePlatform';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import { CodeScreen } from './CodeScreen';

vi.mock('../shell/BottomPageBar', () => ({ BottomPageBar: () => <p>tab shell</p> }));

afterEach(() => vi.restoreAllMocks());

const activated = { key: 1, msg: 'done', data: { id: 'u-7', user_name: 'Nasser', phone: '0501', email: 'n@example.com', address: null } };

async function activate(code: string) {
  const field = screen.getByRole('textbox', { name: 'Acitve code' });
  await userEvent.clear(field);
  if (code) await userEvent.type(field, code);
  await act(async () => userEvent.click(screen.getByRole('button', { name: 'Active' })));
}

describe('activation', () => {
  it('asks for a code before sending anything', async () => {
    await loadLanguage('en');
    const post = vi.spyOn(NetworkUtil.instance, 'post');
    renderScreen(<CodeScreen phone="0501" userId="u-7" />);
    await activate('');
    expect(screen.getAllByText('Acitve code').length).toBeGreaterThan(0);
    expect(screen.getByRole('textbox', { name: 'Acitve code' })).toHaveAccessibleDescription('Acitve code');
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps a wrong code, then activates with the right one and stores the user without a token', async () => {
    await loadLanguage('en');
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockResolvedValueOnce({ statusCode: 200, body: { key: 0, msg: 'Wrong code' } })
      .mockResolvedValueOnce({ statusCode: 200, body: activated });
    const platform = fakePlatform({ stored: { address: 'old' } });
    renderScreen(<CodeScreen phone="0501" userId="u-7" />, platform);
    await activate('0007');
    await waitFor(() => expect(shownToasts()).toContain('Wrong code'));
    expect(screen.getByRole('textbox', { name: 'Acitve code' })).toHaveValue('0007');
    await activate('0042');
    expect(await screen.findByText('Account Activated Successfully')).toBeInTheDocument();
    expect(post.mock.calls[1][0]).toBe('v1/ConfirmCodeRegister');
    expect(post.mock.calls[1][1]?.fields).toEqual([
      { name: 'user_id', value: 'u-7' },
      { name: 'code', value: '0042' },
      { name: 'lang', value: 'en' },
    ]);
    expect(Object.fromEntries(platform.keyValueStore.data)).toEqual({ id: 'u-7', full_name: 'Nasser', mobile: '0501', email: 'n@example.com' });
    expect(platform.tokenVault.token).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Countine' }));
    expect(await screen.findByText('tab shell')).toBeInTheDocument();
  });

  it('treats a success without the user record as no reply and writes nothing', async () => {
    await loadLanguage('ar');
    vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValue({ statusCode: 200, body: { key: 1, msg: 'done' } });
    const platform = fakePlatform();
    renderScreen(<CodeScreen phone="0501" userId="u-7" />, platform);
    await userEvent.type(screen.getByRole('textbox', { name: 'كود التفعيل' }), '1234');
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'تفعيل' })));
    await waitFor(() => expect(shownToasts()).toContain('برجاء التأكد من الانترنت'));
    expect(platform.keyValueStore.data.size).toBe(0);
  });
});
