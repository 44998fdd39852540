/*
 * Checks the address built for each platform and what happens when it is opened, using a fake
 * launcher that records what it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../platform/fakePlatform';
import { launchWhatsApp, whatsAppAddress } from './whatsApp';

/**
 * Kept percent-encoded, because the addresses are compared as exact text.
 */
const GREETING = '%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85';

describe('whatsAppAddress', () => {
  it.each([
    ['android', 'https://wa.me/966500000001/?text=' + GREETING],
    ['ios', 'https://api.whatsapp.com/send?phone=966500000001&text=' + GREETING],
    ['web', 'https://api.whatsapp.com/send?phone=966500000001&text=' + GREETING],
  ] as const)('on %s', (platform, address) => {
    // Android has its own address form with the number in the path; iOS and web share one with the
    // number as a parameter.
    expect(whatsAppAddress('966500000001', platform)).toBe(address);
  });
});

describe('launchWhatsApp', () => {
  it('opens an address the platform can open', async () => {
    const launcher = new FakeUrlLauncher();
    await launchWhatsApp(launcher, 'https://wa.me/1/?text=' + GREETING);
    expect(launcher.opened).toEqual(['https://wa.me/1/?text=' + GREETING]);
  });

  it.each([
    ['says it cannot open it', () => new FakeUrlLauncher(() => false)],
    [
      'accepts it but fails to open it',
      () => {
        const launcher = new FakeUrlLauncher();
        // The rejection replaces the fake's own `open`, so nothing is recorded in `opened`.
        vi.spyOn(launcher, 'open').mockRejectedValue(new Error('no app'));
        return launcher;
      },
    ],
  ])('only writes a diagnostic line when the platform %s', async (_, makeLauncher) => {
    const launcher = makeLauncher();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Awaited without a catch: a launch that passed the error on would fail the test here.
    await launchWhatsApp(launcher, 'https://wa.me/1/?text=x');
    expect(launcher.opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('Could not launch https://wa.me/1/?text=x');
    log.mockRestore();
  });
});
