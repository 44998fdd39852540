import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { renderScreen, loadLanguage } from '../test/render';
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
});
