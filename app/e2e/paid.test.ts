/*
 * Checks the paid advertisements page in both languages: its banners and their links, the message
 * for a banner without a link, and the text for an empty list. What to expect is not written down
 * here but fetched from the same server call before the tests, so the page is compared with the
 * server's own titles and order. `openPaidAds` leads to the page for the tests that use the
 * server's data; the empty case goes there by itself because its answer must be replaced first.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { openTabShell, restedAtCentre, serverPost, watchToastPlaces } from './harness/tabShell';

const texts = {
  ar: { title: 'الإعلانات المدفوعة', empty: 'لا توجد إعلانات', badLink: 'نأسف الرابط غير صحيح' },
  en: { title: 'Paid ads', empty: 'No Data', badLink: 'We are sorry. The link is incorrect.' },
} as const;

/**
 * The tests need at least one banner with a `url` and one where it is null; both are searched for
 * with a non-null assertion.
 */
interface Banner {
  title: string;
  url: string | null;
}

const browser = browserForFile();
let banners: Banner[];
beforeAll(async () => {
  mkdirSync(join(__dirname, 'screenshots'), { recursive: true });
  banners = ((await serverPost('v1/GetAllPaidAdv')) as { data: Banner[] }).data;
});

/** A signed-in user's tab shell, on the paid advertisements page. */
async function openPaidAds(language: 'ar' | 'en'): Promise<Page> {
  const page = await openTabShell(browser(), language, { stored: { id: 'paid-ads-journey' } });
  // The tab is found by its Arabic name under English too, which is why the name is not among
  // `texts`.
  await page.getByRole('navigation').getByRole('button', { name: 'إعلان ممول' }).click();
  await page.getByText(texts[language].title, { exact: true }).waitFor();
  return page;
}

const bannerButtons = (page: Page) => page.getByRole('main').getByRole('listitem').getByRole('button');

describe.each(['ar', 'en'] as const)('paid advertisements in %s', (language) => {
  const t = texts[language];

  it('shows the banners in the server order with their pictures, and opens a good link outside', async () => {
    const page = await openPaidAds(language);
    // `allInnerTexts` reads once without waiting, so the first banner must be there before the
    // titles are compared.
    await bannerButtons(page).first().waitFor();
    expect(await bannerButtons(page).allInnerTexts()).toEqual(banners.map((banner) => banner.title));
    const pictures = page.getByRole('main').locator('img');
    expect(await pictures.count()).toBe(banners.length);
    // `naturalWidth` stays 0 until a picture has loaded, and for one that failed. `every` would
    // also pass with no pictures at all, which the count above rules out.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('ion-content img')].every((img) => img.naturalWidth > 0));
    await page.screenshot({ path: join(__dirname, 'screenshots', `paid-${language}.png`) });

    const linked = banners.find((banner) => banner.url !== null)!;
    // Set on the context because the link opens in a new page, which a route on `page` would not
    // cover. The made-up answer keeps the test off the network.
    await page.context().route(linked.url + '*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>offer</p>' }));
    const [opened] = await Promise.all([page.context().waitForEvent('page'), bannerButtons(page).getByText(linked.title, { exact: true }).click()]);
    // The browser reports the normalised address, so a banner with a bare host lacking its final
    // slash would fail here.
    expect(opened.url()).toBe(linked.url);
    await page.context().close();
  });

  it('says at the centre that a banner without a usable link is incorrect', async () => {
    const page = await openPaidAds(language);
    const unlinked = banners.find((banner) => banner.url === null)!;
    // Watching has to begin before the tap, or the toast's first places would be missed.
    await watchToastPlaces(page);
    await bannerButtons(page).getByText(unlinked.title, { exact: true }).click();
    expect(await restedAtCentre(page, t.badLink)).toBe(true);
    await page.context().close();
  });

  it('shows the empty text when the server has no paid advertisements', async () => {
    const page = await openTabShell(browser(), language, { stored: { id: 'paid-ads-journey' } });
    // The route must stand before the tab is opened, since the page may ask for its banners at
    // once.
    await page.route('**/api/v1/GetAllPaidAdv', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }));
    await page.getByRole('navigation').getByRole('button', { name: 'إعلان ممول' }).click();
    await page.getByText(t.empty, { exact: true }).waitFor();
    expect(await bannerButtons(page).count()).toBe(0);
    await page.context().close();
  });
});
