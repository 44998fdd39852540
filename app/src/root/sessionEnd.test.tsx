/*
 * Runs the whole app against a fake platform and a fake server to check what the user sees when a
 * stored token is refused. Each case starts signed in, then makes one endpoint answer 401 and
 * performs the action that calls it. The three actions reach the server by different routes, a
 * load, a toggle and a submit, yet must all end in the same state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer, type FakeServer } from '../test/fakeServer';
import { findTabShell, loadLanguage, pressBack, shownToasts, stackSize } from '../test/render';
import { renderRoot } from '../test/renderRoot';

/**
 * Worded differently from the server's `msg` below, so finding it among the toasts shows that the
 * app's own text was used.
 */
const SESSION_ENDED = 'انتهت الجلسة، سجل الدخول من جديد';
const REFUSED = { status: 401, body: { key: 0, msg: 'انتهت الجلسة، سجل الدخول مرة أخرى' } };

/**
 * The listing carries this advertisement and the details repeat it, so the title tapped on the
 * home page leads to a request for `Advertisments/7`.
 */
const ad = { adID: 7, title: 'Najdi sheep', cityName: 'Riyadh', description: 'Healthy', lang: 46.6, lat: 24.7, isFav: false, imageUrl1: 'p/7.jpg' };
const listing = { advertisments: [ad], cities: [], categories: [], pageNo: 1 };
const details = { ...ad, userPhone: '966500000001', comments: [] };

/** A stand-in that knows the signed-in user's requests; each case makes one of them refuse the token. */
const serve = () =>
  fakeServer()
    .on('POST', 'v1/Shop', { status: 200, body: listing })
    .on('POST', 'v1/GetCities', { status: 200, body: [] })
    .on('GET', 'Advertisments/7', { status: 200, body: details });

/**
 * The stored token takes the splash to the tab shell instead of the register-type choice. The
 * stored values mix the user's own, `id` and `full_name`, with settings of the phone, so that the
 * test can tell which are forgotten.
 */
async function startSignedIn(server: FakeServer) {
  await loadLanguage('ar');
  const platform = fakePlatform({ token: 'retired', stored: { id: 'u-1', full_name: 'Omar', MyApplication_language: 'ar', latitude: '24.7' } });
  await renderRoot(platform, server);
  await findTabShell();
  return platform;
}

const tap = async (name: string) => {
  const control = await screen.findByRole('button', { name });
  await act(async () => control.click());
};

describe('a session the server refuses', () => {
  it.each([
    // The opening request has gone by the time the shell is found: "الكل" asks for the listing again.
    ['the home listing (a load)', (server: FakeServer) => server.on('POST', 'v1/Shop', REFUSED), () => tap('الكل')],
    [
      'the favourite toggle',
      (server: FakeServer) => server.on('POST', 'Favorites', REFUSED),
      () => tap('المفضلة'),
    ],
    [
      'a comment (a submit)',
      (server: FakeServer) => server.on('POST', 'v1/addComment', REFUSED),
      async () => {
        await tap('Najdi sheep');
        // Listening starts before the tap, since the modal may present itself while the tap is
        // still being awaited and the event would then be missed.
        const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
        await tap('أضف تعليق');
        await act(() => presented);
        fireEvent.change(screen.getByLabelText('اكتب تعليقك هنا'), { target: { value: 'still there?' } });
        await tap('تعليق');
      },
    ],
  ])('after %s: forgets the user, says so and opens the login, whose back key leads to the register-type choice', async (_, refuse, act401) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = serve();
    const platform = await startSignedIn(server);
    // The refusal is set up only now, because the start-up itself requests the listing and must
    // succeed for the tab shell to be found.
    refuse(server);
    await act401();
    expect(await screen.findByRole('button', { name: 'نسيت كلمه المرور' })).toBeInTheDocument();
    await waitFor(() => expect(shownToasts()).toContain(SESSION_ENDED));
    expect(platform.tokenVault.token).toBeNull();
    // Only the user's `id` and `full_name` have gone; the language and the latitude outlive the
    // session.
    expect(Object.fromEntries(platform.keyValueStore.data)).toEqual({ MyApplication_language: 'ar', latitude: '24.7' });
    // The two screens are the login and, beneath it, the register-type choice that the back key
    // uncovers next.
    expect(stackSize()).toBe(2);
    await act(async () => pressBack());
    expect(await screen.findByText('من فضلك اختر نوع التسجيل')).toBeVisible();
    vi.restoreAllMocks();
  });
});
