/*
 * Checks how screens behave when the server's answer is a failure, or looks like a success but
 * cannot be used. Each test puts its own reply in the way with `answerInstead`, walks to the
 * screen concerned and looks at what it shows or stores. Where recovery matters, the function that
 * `answerInstead` returned is called before the retry is tapped, since until then the retry would
 * meet the same bad reply.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openRegisterChoice, storedPreferences } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { openTabShell, topPage, waitForTitles } from './harness/tabShell';

const browser = browserForFile();

const RETRY = 'إعادة المحاولة';
const NO_FAVOURITES = 'لايوجد اعلانات مفضلة';

// A server gone wrong is played by the browser: the stand-in serves every journey of the run at
// once, so its replies are changed on their way to this page only, until the journey lets go.
async function answerInstead(page: Page, path: string, answer: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  // The leading `**` covers any host, and a `*` at the end of a path, as in "Favorites*", also
  // lets a query string through.
  const pattern = `**/api/${path}`;
  await page.route(pattern, answer);
  // No handler is named, so this removes whatever routes the page holds for the pattern.
  return () => page.unroute(pattern);
}

describe('screens whose server answers wrongly', () => {
  it('the about page offers a retry after an HTML page with 200, and shows the text once the server answers well', async () => {
    const page = await openTabShell(browser(), 'ar');
    // The status says success, so the fault shows only when the body is read as data.
    const serverBack = await answerInstead(page, 'v1/AboutUs', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Welcome</p>' }));
    await page.getByRole('navigation').getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'عن التطبيق', exact: true }).click();
    await topPage(page).getByRole('button', { name: RETRY }).waitFor();
    expect(await topPage(page).getByText('تعذر تحميل البيانات').count()).toBe(1);
    await serverBack();
    await topPage(page).getByRole('button', { name: RETRY }).click();
    // The element may exist while still empty; the filter waits for at least one character that is
    // not a space.
    await topPage(page).locator('.information-about').filter({ hasText: /\S/ }).waitFor();
    await page.context().close();
  });

  it('favourites show placeholders while waiting and the retry after a failure, and say they are empty only for an empty list', async () => {
    const page = await openTabShell(browser(), 'ar', { stored: { id: 'hostile-replies-journey' } });
    // The promise's callback runs at once, so `release` already holds the real resolver on the
    // next line; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const serverBack = await answerInstead(page, 'Favorites*', async (route) => {
      // The request hangs until the test calls `release`, so the waiting state lasts as long as
      // the checks need and does not depend on timing.
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"key":0}' });
    });
    await page.getByRole('navigation').getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'الإعلانات المفضلة', exact: true }).click();
    const favourites = topPage(page);
    await favourites.locator('.placeholder-rows').waitFor();
    expect(await favourites.getByText(NO_FAVOURITES).count()).toBe(0);
    release();
    await favourites.getByRole('button', { name: RETRY }).waitFor();
    expect(await favourites.getByText(NO_FAVOURITES).count()).toBe(0);
    await serverBack();
    // The empty list is put in place before the retry is tapped, so that the retry meets a valid
    // reply with nothing in it, the one case where the "no favourites" text belongs.
    await answerInstead(page, 'Favorites*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
    await favourites.getByRole('button', { name: RETRY }).click();
    await favourites.getByText(NO_FAVOURITES, { exact: true }).waitFor();
    await page.context().close();
  });

  it('home leaves out an advertisement whose "lat" is null and shows the rest', async () => {
    const page = await openTabShell(browser(), 'ar');
    await page.getByRole('article').first().waitFor();
    // Other journeys publish and delete while this one runs: the titles expected are those of the reply changed.
    let sent: string[] = [];
    await answerInstead(page, 'v1/Shop', async (route) => {
      const reply = await route.fetch();
      const listing = (await reply.json()) as { advertisments: { title: string; lat: number | null }[] };
      // The last entry is spoilt so that the expected titles are simply the others in order: of A,
      // B and C, A and B must remain.
      listing.advertisments[listing.advertisments.length - 1].lat = null;
      sent = listing.advertisments.map((ad) => ad.title);
      // Status and headers stay those of the real reply; only the body is replaced.
      await route.fulfill({ response: reply, json: listing });
    });
    await page.getByRole('button', { name: 'الكل' }).click();
    // Waits until the handler has run, and makes sure that at least one title is left to look for.
    await expect.poll(() => sent.length).toBeGreaterThan(1);
    await waitForTitles(page, sent.slice(0, -1));
    await page.context().close();
  });

  it('a login whose reply says yes but brings no token stores nothing and keeps the form', async () => {
    const { page } = await openRegisterChoice(browser(), 'ar');
    await answerInstead(page, 'v1/login', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ key: 1, msg: 'ok', token: null, expiration: '2030-01-01T00:00:00Z', data: { id: 'u-1', phone: '0500000001' } }) }),
    );
    await page.getByRole('button', { name: 'تسجيل  الدخول', exact: true }).click();
    await page.getByRole('textbox', { name: 'رقم الجوال' }).fill('0500000001');
    await page.getByLabel('كلمة المرور').fill('Demo1234');
    // `last()` takes the later button in the document should several bear this name, where a plain
    // click would throw.
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).last().click();
    await page.getByText('برجاء التأكد من الانترنت').waitFor();
    expect(await page.getByRole('textbox', { name: 'رقم الجوال' }).inputValue()).toBe('0500000001');
    // The language is the one preference allowed; anything else would mean that part of the
    // refused login was kept.
    expect(Object.keys(await storedPreferences(page)).filter((key) => key !== 'MyApplication_language')).toEqual([]);
    // A second look at the raw key names, in any letter case, catches a token kept under another
    // prefix.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => /jwt|token/i.test(key)))).toEqual([]);
    await page.context().close();
  });
});
