import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { assertAccessible, watchAccessibility } from './a11y';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
  }
}

// Without these, chromium keeps trying to reach Google's services, which the test machines refuse.
const QUIET_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
}

/** One browser for the calling test file: launched before its tests, closed after them. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // Journeys close their contexts, which checks them; one left open is checked here.
    const open = [...openContexts];
    openContexts.clear();
    for (const context of open) await assertAccessible(context);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

export interface PhoneOptions {
  /** Preferences as the app keeps them, without the "CapacitorStorage." prefix. */
  stored?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number } | null;
  /** The phone's setting for less motion. */
  reducedMotion?: 'reduce';
}

const openContexts = new Set<BrowserContext>();

/**
 * Checks the context's screens for accessibility faults before it closes, so that every journey
 * checks each screen it passes through without asking.
 */
function checkBeforeClosing(context: BrowserContext): void {
  openContexts.add(context);
  const close = context.close.bind(context);
  context.close = async (options) => {
    if (!openContexts.delete(context)) return close(options);
    try {
      await assertAccessible(context);
    } finally {
      await close(options);
    }
  };
}

/** A phone-sized page whose storage starts with `stored`; nothing else carries over. Its screens are checked for accessibility. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: options.reducedMotion ?? 'no-preference',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await watchAccessibility(context);
  checkBeforeClosing(context);
  const entries = Object.entries(options.stored ?? {}).map(([key, value]) => ['CapacitorStorage.' + key, value]);
  // Seeds storage once, before the app's first load; reloads keep what the app wrote since.
  await context.addInitScript((seed: string[][]) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of seed) localStorage.setItem(key, value);
  }, entries);
  const page = await context.newPage();
  return { context, page };
}

export const appUrl = () => inject('appUrl');
export const siteRoot = () => inject('siteRoot');
