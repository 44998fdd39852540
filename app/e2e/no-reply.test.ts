import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { DISPOSABLE_TITLE } from './harness/ownAdvertisements';
import { openTabShell } from './harness/tabShell';

const browser = browserForFile();

// The stand-in serves every journey of the run at once, so a stopped server is played by the
// browser: each call to it is refused, as a closed port refuses it, until it "comes back".
async function stopServer(page: Page, path: string): Promise<() => Promise<void>> {
  const pattern = `**/api/${path}`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

const retry = (page: Page) => page.getByRole('button', { name: 'إعادة المحاولة' });

describe('screens that got no reply', () => {
  it('details offer a retry while the server is down, and show the advertisement once it is back', async () => {
    const page = await openTabShell(browser(), 'ar');
    // Passes over advertisements other journeys delete as they run: one gone would never show.
    const firstCard = page.getByRole('article').filter({ hasNotText: DISPOSABLE_TITLE }).first().locator('button').first();
    await firstCard.waitFor();
    const serverBack = await stopServer(page, 'Advertisments/*');
    await firstCard.click();
    await retry(page).waitFor();
    await serverBack();
    await retry(page).click();
    await page.getByRole('heading', { name: 'التعليقات' }).waitFor();
    await page.context().close();
  });

  it('the paid advertisements offer a retry while the server is down, and show the banners once it is back', async () => {
    const page = await openTabShell(browser(), 'ar', { stored: { id: 'no-reply-journey' } });
    const serverBack = await stopServer(page, 'v1/GetAllPaidAdv');
    await page.getByRole('navigation').getByRole('button', { name: 'إعلان ممول' }).click();
    await retry(page).waitFor();
    await serverBack();
    await retry(page).click();
    await page.getByRole('main').getByRole('listitem').first().waitFor();
    await page.context().close();
  });
});
