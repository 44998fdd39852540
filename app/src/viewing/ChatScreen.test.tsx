/*
 * Exercises the paid-advertisements screen against a fake server and a fake platform, from the
 * reply up to the tap on a banner. A test loads its language before it renders, because it then
 * finds elements by their translated text. Replies are set through one helper, while link handling
 * is steered through the fake launcher, and the outcome is read from the addresses it opened and
 * from the toasts shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer, type Answer } from '../test/fakeServer';
import { renderScreen, shownToasts, loadLanguage } from '../test/render';
import { ChatScreen } from './ChatScreen';

/**
 * A fixed reply serves every request; a function lets a test give the first request and its retry
 * different answers.
 */
const answer = (reply: Answer | (() => Answer)) => fakeServer().on('POST', 'v1/GetAllPaidAdv', reply);

afterEach(() => vi.restoreAllMocks());

/**
 * The ids run 2, 1, 3, so sorting by adID would break the expected order. The second entry has no
 * url and decodes to null; the third has one that a test makes the launcher refuse.
 */
const banners = {
  data: [
    { adID: 2, title: 'Second banner first', imageUrl1: '/uploads/b.png', url: 'https://b.example' },
    { adID: 1, title: 'No link', imageUrl1: '/uploads/a.png' },
    { adID: 3, title: 'Refused link', imageUrl1: '/uploads/c.png', url: 'https://refused.example' },
  ],
};

describe('ChatScreen', () => {
  // An absent data key and a null one both decode to null, which the screen turns into an empty
  // list.
  it.each([
    ['ar', { data: [] }, 'لا توجد إعلانات'],
    ['en', {}, 'No Data'],
    ['en', { data: null }, 'No Data'],
  ] as const)('shows the empty text in %s for %j', async (language, body, text) => {
    await loadLanguage(language);
    renderScreen(<ChatScreen />, { server: answer({ status: 200, body }) });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('never says "No Data" for a refused reply', async () => {
    await loadLanguage('en');
    renderScreen(<ChatScreen />, { server: answer({ status: 404, body: {} }) });
    // Waiting for the button first means the check below runs after the refusal has been handled,
    // not while loading.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('offers a retry in place of the placeholder rows when no reply came', async () => {
    await loadLanguage('en');
    // Each request takes the next entry: the first gets no reply, the retry gets the banners.
    const replies: Answer[] = ['no reply', { status: 200, body: banners }];
    const server = answer(() => replies.shift()!);
    renderScreen(<ChatScreen />, { server });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(async () => retry.click());
    expect(await screen.findByRole('button', { name: 'No link' })).toBeInTheDocument();
    expect(server.sent).toHaveLength(2);
  });

  it('shows the banners in the server order and opens only links the launcher accepts', async () => {
    await loadLanguage('en');
    const platform = fakePlatform();
    platform.urlLauncher.openable = (url) => url !== 'https://refused.example';
    renderScreen(<ChatScreen />, { platform, server: answer({ status: 200, body: banners }) });
    const buttons = await screen.findAllByRole('button', { name: /banner|link/ });
    expect(buttons.map((button) => button.textContent)).toEqual(['Second banner first', 'No link', 'Refused link']);
    expect(buttons[0].querySelector('img')?.getAttribute('src')).toBe(import.meta.env.VITE_SITE_ROOT + '/uploads/b.png');

    await act(async () => buttons[0].click());
    expect(platform.urlLauncher.opened).toEqual(['https://b.example']);
    expect(shownToasts()).toEqual([]);

    // The two take different paths to the same toast: a null url is never put to the launcher,
    // while the other is refused by canOpen.
    for (const refused of [buttons[1], buttons[2]]) {
      await act(async () => refused.click());
      await waitFor(() => expect(shownToasts()).toContain('We are sorry. The link is incorrect.'));
    }
    expect(platform.urlLauncher.opened).toEqual(['https://b.example']);
  });

  it('says the link is incorrect when the platform accepts it but fails to open it', async () => {
    await loadLanguage('en');
    const server = answer({ status: 200, body: { data: [{ title: 'No app for it', url: 'whatsapp://send?phone=1' }] } });
    const platform = fakePlatform();
    // The rejection arrives after canOpen has accepted the address, so it ends in the catch of
    // openBanner with nothing marked as opened.
    vi.spyOn(platform.urlLauncher, 'open').mockRejectedValue(new Error('no app handles it'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen(<ChatScreen />, { platform, server });
    const banner = await screen.findByRole('button', { name: 'No app for it' });
    await act(async () => banner.click());
    await waitFor(() => expect(shownToasts()).toContain('We are sorry. The link is incorrect.'));
  });

  it('says the link is incorrect in Arabic under Arabic', async () => {
    await loadLanguage('ar');
    renderScreen(<ChatScreen />, { server: answer({ status: 200, body: { data: [{ title: 'بلا رابط' }] } }) });
    const banner = await screen.findByRole('button', { name: 'بلا رابط' });
    await act(async () => banner.click());
    await waitFor(() => expect(shownToasts()).toContain('نأسف الرابط غير صحيح'));
  });
});
