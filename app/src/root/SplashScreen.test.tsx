/*
 * Runs the splash screen on a faked clock and checks when it ends, which screen follows, and what
 * it prepares meanwhile. The cases step to just before the two seconds are over, look, and then
 * step past. Real timers come back before anything is awaited on the next screen. The later groups
 * cover home's first page, which is requested during the splash, and advertisement links that
 * arrive at launch, during the splash or afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { deferred, fakeServer } from '../test/fakeServer';
import { renderScreen, loadLanguage, pressBack, stackSize } from '../test/render';
import { SplashScreen } from './SplashScreen';

// The document and the performance marks are shared by the cases: a mark left behind would shorten
// the next splash. The real timers are restored here too, for a case that fails before doing so
// itself.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById('startup-splash')?.remove();
  performance.clearMarks();
});

describe('SplashScreen', () => {
  it.each([
    ['a stored token', 'tab shell', { token: 'jwt-1', stored: { id: '7' } }],
    ['only an identifier (activated, not logged in)', 'register-type choice', { stored: { id: '7' } }],
    ['an empty store', 'register-type choice', {}],
  ] as const)('after two seconds with %s opens the %s', async (_, next, store) => {
    await loadLanguage('en');
    // Only the timeouts are faked; promises and performance.now stay real, so the store reads
    // still settle and the mark is still measured on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(<SplashScreen />, { platform: fakePlatform(store) });
    // One millisecond short of 2000: no button yet means that neither possible next screen has
    // come in.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // The find queries wait on timers of their own, which would stand still on the faked clock.
    vi.useRealTimers();
    const shellHome = () => screen.findByRole('button', { name: 'Home' });
    if (next === 'tab shell') {
      expect(await shellHome()).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('button', { name: 'Visitor' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    }
  });

  it('counts its two seconds from when the page first showed the splash picture', async () => {
    await loadLanguage('en');
    document.body.insertAdjacentHTML('afterbegin', '<div id="startup-splash"></div>');
    // Places the first showing 1500 ms in the past, which leaves about 500 of the 2000 ms to wait.
    performance.mark('startup-splash', { startTime: performance.now() - 1500 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(<SplashScreen />, { platform: fakePlatform({}) });
    // 400 falls short of those 500 and leaves some 100 ms for the real time spent between the mark
    // and the render; the next step brings the total to 600, which is past the end.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Visitor' })).toBeInTheDocument();
  });

  describe("home's first page, sent while the splash shows", () => {
    const ad = { adID: 4, title: 'Najdi sheep', cityName: 'Riyadh', description: 'Healthy', lang: 46.7, lat: 24.7, isFav: true, imageUrl1: 'p/4.jpg' };
    const page = { status: 200, body: { advertisments: [ad], cities: [], categories: [], pageNo: 1 } };
    // Whether home ever drew its placeholders, from the moment the tab shell came in.
    const watchPlaceholders = () => {
      const seen = { placeholders: false };
      // Once true it stays true, so placeholders that were drawn and then replaced by the page
      // still count.
      const observer = new MutationObserver(() => void (seen.placeholders ||= document.querySelector('.placeholder-rows') !== null));
      observer.observe(document.body, { childList: true, subtree: true });
      return { seen, stop: () => observer.disconnect() };
    };

    it.each([
      ["in before the splash ends is drawn in home's first frame", false],
      ['still travelling when home comes in is awaited, not sent again', true],
    ] as const)('for a known user, a page %s', async (_, travelling) => {
      await loadLanguage('en');
      const later = deferred();
      // The same route answers at once with the page, or with a promise that stays open until the
      // case resolves it.
      const server = fakeServer()
        .on('POST', 'v1/Shop', () => (travelling ? later.promise : page))
        .on('POST', 'v1/GetCities', { status: 200, body: [] });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderScreen(<SplashScreen />, { platform: fakePlatform({ token: 'jwt-1', stored: { id: '7' } }), server });
      await act(async () => vi.advanceTimersByTimeAsync(1999));
      // Already sent before the splash is over, exactly once, and with the stored identifier as
      // its single field.
      expect(server.sentTo('POST', 'v1/Shop').map((request) => request.fields)).toEqual([[['userID', '7']]]);
      // Watching starts before the last millisecond, so home's first frame cannot slip by unseen.
      const placeholders = watchPlaceholders();
      await act(async () => vi.advanceTimersByTimeAsync(1));
      vi.useRealTimers();
      await screen.findByRole('button', { name: 'Home' });
      // Resolved only after the Home control is there, so that home has to come in without its
      // page.
      if (travelling) later.resolve(page);
      expect(await screen.findByRole('button', { name: 'Najdi sheep' })).toBeInTheDocument();
      placeholders.stop();
      // A page that was in time leaves no moment for placeholders, while one still travelling must
      // show them.
      expect(placeholders.seen.placeholders).toBe(travelling);
      // The user's own page: the heart as the server marked it for them.
      expect(screen.getByRole('button', { name: 'Favourite', pressed: true })).toBeInTheDocument();
      // Still one request in both rows, so home took over the early one rather than asking again.
      expect(server.sentTo('POST', 'v1/Shop')).toHaveLength(1);
    });
  });

  describe('opened by the link of an advertisement', () => {
    const record = { adID: 3, title: 'Najdi sheep', description: 'Healthy', comments: [] };
    const server = () => fakeServer().on('GET', 'Advertisments/3', { status: 200, body: record });
    // Splits the two seconds in half, so that duringSplash runs at 1000 ms, while the splash still
    // shows; by default it does nothing.
    const afterSplash = async (platform: ReturnType<typeof fakePlatform>, duringSplash = () => {}) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const view = renderScreen(<SplashScreen />, { platform, server: server() });
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      act(duringSplash);
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      vi.useRealTimers();
      return view;
    };
    const details = () => screen.findByRole('heading', { name: 'Najdi sheep' });

    it.each([
      ['a new user', {}, 'Visitor'],
      ['a known user', { token: 'jwt-1', stored: { id: '7' } }, 'Home'],
    ] as const)('for %s shows it over the first screen, and back closes it onto that screen', async (_, store, firstScreenButton) => {
      await loadLanguage('en');
      const platform = fakePlatform({ ...store, launchAddress: 'https://market.example/ads/3' });
      // A phone may also hand the launch link to the listener: the details open once.
      await afterSplash(platform, () => platform.appLinks.open('https://market.example/ads/3'));
      expect(await details()).toBeInTheDocument();
      // The splash, the first screen and the details make 3; a link handled twice would make 4.
      expect(stackSize()).toBe(3);
      act(() => pressBack());
      expect(await screen.findByRole('button', { name: firstScreenButton })).toBeVisible();
      expect(stackSize()).toBe(2);
    });

    it('opens one tapped while the app runs over the screen on show', async () => {
      await loadLanguage('en');
      // This launch address names no advertisement, so the start goes on to the first screen
      // alone.
      const platform = fakePlatform({ launchAddress: 'https://market.example/' });
      await afterSplash(platform);
      await screen.findByRole('button', { name: 'Visitor' });
      act(() => platform.appLinks.open('https://market.example/ads/3'));
      expect(await details()).toBeInTheDocument();
      act(() => platform.appLinks.open('https://market.example/about'));
      // The second address is not an advertisement's either, so it adds nothing to the splash, the
      // first screen and the open details.
      expect(stackSize()).toBe(3);
    });
  });
});
