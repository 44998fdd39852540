// A phone-sized chromium page whose web store starts as the given screen needs it.
import { chromium } from 'playwright-core';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const quietFlags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// The tab shell opens when the store holds a session: a user id and a token (only its presence counts).
export const signedIn = { 'CapacitorStorage.id': '1', 'CapacitorStorage.jwt': 'bench-session' };

/** The screens measured: what the page must show, and what its store holds before it loads. */
export const screens = {
  'register-type': { stored: {}, shown: (page) => page.getByText('من فضلك اختر نوع التسجيل').waitFor() },
  home: { stored: signedIn, shown: (page) => page.locator('article').first().waitFor() },
};

export const launch = () => chromium.launch({ executablePath: chromiumPath, headless: true, args: quietFlags });

export async function openPhone(browser, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(stored));
  return { context, page: await context.newPage() };
}
