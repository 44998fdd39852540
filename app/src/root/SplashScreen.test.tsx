import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeServer } from '../test/fakeServer';
import { renderScreen, loadLanguage, pressBack, stackSize } from '../test/render';
import { SplashScreen } from './SplashScreen';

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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(<SplashScreen />, { platform: fakePlatform(store) });
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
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
    performance.mark('startup-splash', { startTime: performance.now() - 1500 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(<SplashScreen />, { platform: fakePlatform({}) });
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    expect(await screen.findByRole('button', { name: 'Visitor' })).toBeInTheDocument();
  });

  describe('opened by the link of an advertisement', () => {
    const record = { adID: 3, title: 'Najdi sheep', description: 'Healthy', comments: [] };
    const server = () => fakeServer().on('GET', 'Advertisments/3', { status: 200, body: record });
    const afterSplash = async (platform: ReturnType<typeof fakePlatform>, duringSplash = () => {}) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const view = renderScreen(<SplashScreen />, { platform, server: server() });
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      act(duringSplash);
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      vi.useRealTimers();
      return view;
    };
    const details = () => screen.findByRole('heading', { name: 'Najdi sheep' }, { timeout: 5000 });

    it.each([
      ['a new user', {}, 'Visitor'],
      ['a known user', { token: 'jwt-1', stored: { id: '7' } }, 'Home'],
    ] as const)('for %s shows it over the first screen, and back closes it onto that screen', async (_, store, firstScreenButton) => {
      await loadLanguage('en');
      const platform = fakePlatform({ ...store, launchAddress: 'https://market.example/ads/3' });
      // A phone may also hand the launch link to the listener: the details open once.
      await afterSplash(platform, () => platform.appLinks.open('https://market.example/ads/3'));
      expect(await details()).toBeInTheDocument();
      expect(stackSize()).toBe(3);
      act(() => pressBack());
      expect(await screen.findByRole('button', { name: firstScreenButton }, { timeout: 3000 })).toBeVisible();
      expect(stackSize()).toBe(2);
    });

    it('opens one tapped while the app runs over the screen on show', async () => {
      await loadLanguage('en');
      const platform = fakePlatform({ launchAddress: 'https://market.example/' });
      await afterSplash(platform);
      await screen.findByRole('button', { name: 'Visitor' }, { timeout: 3000 });
      act(() => platform.appLinks.open('https://market.example/ads/3'));
      expect(await details()).toBeInTheDocument();
      act(() => platform.appLinks.open('https://market.example/about'));
      expect(stackSize()).toBe(3);
    });
  });
});
