/*
 * Runs the web side of `capacitorAppLinks` against jsdom's location and history. The launch flag
 * lives in the module and is never reset, so the opening address can be taken only once here.
 */
import { describe, expect, it } from 'vitest';
import { capacitorAppLinks } from './appLinks';

describe('app links on the web', () => {
  it('gives the address the page was opened at once, and null after', async () => {
    expect(await capacitorAppLinks.takeLaunchAddress()).toBe(location.href);
    expect(await capacitorAppLinks.takeLaunchAddress()).toBeNull();
  });

  it('shows an address of its own origin without a new history entry, also after the browser went back', () => {
    const entries = history.length;
    const advertisement = new URL('/ads/5', location.href).href;
    capacitorAppLinks.showAddress(advertisement);
    expect(location.href).toBe(advertisement);
    expect(history.length).toBe(entries);
    capacitorAppLinks.showAddress('https://elsewhere.example/ads/6');
    expect(location.href).toBe(advertisement);

    // The back-key guard puts a fresh entry in place of the one gone back to, with that one's address.
    history.pushState(null, '', '/');
    // `pushState` fires no popstate itself, so the event is sent by hand; the listener then
    // replaces "/" with the address shown last.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(location.href).toBe(advertisement);
  });
});
