/*
 * Drives the home screen in a browser, in Arabic and in English, through its category strip,
 * filter dialog, paging, failure messages and layout. A test opens its own page, waits until the
 * listing is drawn, then wraps a tap in `shopExchange`, which gives back the fields sent and the
 * titles received. Those titles are then awaited on screen, so what is expected comes from the
 * reply to that very tap and not from a fixed list. Tests share the browser from `browserForFile`
 * and close their page's context at the end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { dialogNamed, openTabShell, shopExchange, shownTitles, waitForTitles } from './harness/tabShell';

/**
 * These strings are matched against names on the screen, so they must repeat them to the letter,
 * "Filtter" included. Labels written in Arabic inside a test that runs in both languages, such as
 * "الكل" or "الرياض", do not change with the language.
 */
const texts = {
  ar: { filter: 'فلتر', filterTitle: 'فلتر', city: 'المدينة', search: 'بحث', checkInternet: 'برجاء التأكد من الانترنت', retry: 'إعادة المحاولة' },
  en: { filter: 'Filter', filterTitle: 'Filtter', city: 'city', search: 'Search', checkInternet: 'Please Check Internet', retry: 'Retry' },
} as const;

const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };
const screenshots = join(__dirname, 'screenshots');

const browser = browserForFile();
// With `recursive`, a folder left by an earlier run is no error.
beforeAll(() => mkdirSync(screenshots, { recursive: true }));

/**
 * Without `exact`, Playwright also accepts a name that merely contains the text, and a click
 * throws when two buttons match.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe.each(['ar', 'en'] as const)('home screen in %s', (language) => {
  const t = texts[language];
  // Behaviour only, so in the default language alone.
  const once = it.runIf(language === 'ar');

  const filterDialog = (page: Page) => dialogNamed(page, t.filterTitle);
  // The search stays inside the dialog, so a button of the same name on the screen behind it
  // cannot match.
  const inFilter = (page: Page, name: string) => filterDialog(page).getByRole('button', { name, exact: true }).click();

  // The type of the options is read off `openTabShell`, so the two cannot drift apart. Waiting for
  // a card means the first listing is on screen before a test taps anything.
  const openHome = async (options: Parameters<typeof openTabShell>[2] = {}) => {
    const page = await openTabShell(browser(), language, options);
    await page.getByRole('article').first().waitFor();
    return page;
  };

  once('lists the categories with "الكل" first and shows the cards of a tapped category', async () => {
    const page = await openHome();
    const strip = page.getByRole('group');
    const names = await strip.getByRole('button').allInnerTexts();
    // The first three names alone are compared, so further categories may follow them.
    expect(names.slice(0, 3)).toEqual(['الكل', 'إبل', 'أغنام']);
    expect(await strip.getByRole('button', { name: 'الكل' }).getAttribute('aria-pressed')).toBe('true');

    const camels = await shopExchange(page, () => strip.getByRole('button', { name: 'إبل' }).click());
    expect(camels.fields).toEqual([['CategoryId', '1']]);
    await waitForTitles(page, camels.titles);
    expect(await strip.getByRole('button', { name: 'إبل' }).getAttribute('aria-pressed')).toBe('true');
    // The computed colour comes back in rgb() form whatever the stylesheet wrote: #0b76cb reads as
    // rgb(11, 118, 203).
    const highlighted = await strip.getByRole('button', { name: 'إبل' }).locator('span').first().evaluate((label) => getComputedStyle(label.firstElementChild!).color);
    expect(highlighted).toBe('rgb(11, 118, 203)');

    const all = await shopExchange(page, () => strip.getByRole('button', { name: 'الكل' }).click());
    // "الكل" stands for no category at all, so the request carries no CategoryId, not one with a
    // special value.
    expect(all.fields).toEqual([]);
    await waitForTitles(page, all.titles);
    await page.context().close();
  });

  it('filters by a chosen city, which stays chosen for the next opening of the filter', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: t.filter }).click();
    await inFilter(page, t.city);
    await tap(page, 'الرياض');
    // The dialog's city button takes the name of the chosen city. Waiting for it shows that the
    // choice has landed before the search is sent.
    await filterDialog(page).getByRole('button', { name: 'الرياض', exact: true }).waitFor();
    const riyadh = await shopExchange(page, () => inFilter(page, t.search));
    expect(riyadh.fields).toEqual([['CityId', '1']]);
    // The set folds repeats: six cards from Riyadh leave one name. A card from another city would
    // add a second, and an empty reply would leave none, so both fail.
    expect(new Set(riyadh.cityNames)).toEqual(new Set(['الرياض']));
    await waitForTitles(page, riyadh.titles);

    await page.getByRole('button', { name: t.filter }).click();
    await filterDialog(page).getByRole('button', { name: 'الرياض', exact: true }).waitFor();
    await page.context().close();
  });

  // Fields are compared as text and in order, and the longitude travels under "Lang": the granted
  // position gives [["Lang", "39.1925"], ["Lat", "21.4858"]]. Without a position no field is sent,
  // yet a listing still comes.
  once.each([
    ['a granted position', JEDDAH, [['Lang', String(JEDDAH.longitude)], ['Lat', String(JEDDAH.latitude)]]],
    ['no position, and says it has none', null, []],
  ] as const)('asks for the nearest with %s', async (_, geolocation, fields) => {
    const page = await openHome({ geolocation });
    // The position reaches storage some time after the page opens. Asking for the nearest before
    // that could send a request without coordinates.
    if (geolocation) await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.latitude') !== null);
    await page.getByRole('button', { name: t.filter }).click();
    const nearest = await shopExchange(page, () => inFilter(page, 'الاقرب'));
    expect(nearest.fields).toEqual(fields);
    await filterDialog(page).waitFor({ state: 'hidden' });
    if (!geolocation) await page.getByText('لم نتمكن من تحديد موقعك').waitFor();
    await waitForTitles(page, nearest.titles);
    await page.context().close();
  });

  once('moves to the next page and back without the category filter', async () => {
    const page = await openHome();
    // A category is chosen and dropped again first, so that the exact field lists below also show
    // that no CategoryId lingers while paging.
    await shopExchange(page, () => page.getByRole('group').getByRole('button', { name: 'أغنام' }).click());
    const first = await shopExchange(page, () => page.getByRole('group').getByRole('button', { name: 'الكل' }).click());
    await waitForTitles(page, first.titles);
    expect(await page.getByRole('button', { name: 'السابق' }).count()).toBe(0);

    const second = await shopExchange(page, () => tap(page, 'التالي'));
    expect(second.fields).toEqual([['pageNo', '2']]);
    await waitForTitles(page, second.titles);
    // Guards against a server or screen that accepts the page number but gives the first page
    // again.
    expect(second.titles).not.toEqual(first.titles);

    const back = await shopExchange(page, () => tap(page, 'السابق'));
    // Going back names page 1 outright, whereas a listing chosen with "الكل" sends no page number.
    expect(back.fields).toEqual([['pageNo', '1']]);
    await waitForTitles(page, back.titles);
    await page.context().close();
  });

  it.each([
    [500, 'حاول مره اخرى'],
    [404, t.checkInternet],
  ])('answers a %i with "%s", then offers a retry, the filter still usable', async (status, message) => {
    const page = await openHome();
    // Set up after the first listing has arrived, so cards are on screen when the failure comes,
    // and the count of zero below shows they were removed.
    await page.route('**/api/v1/Shop', (route) => route.fulfill({ status, contentType: 'application/json', body: '{}' }));
    await page.getByRole('group').getByRole('button', { name: 'إبل' }).click();
    await page.getByText(message, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.retry }).waitFor();
    expect(await page.getByRole('article').count()).toBe(0);

    await page.unroute('**/api/v1/Shop');
    await page.getByRole('button', { name: t.filter }).click();
    // Recovery goes through the filter's search instead of the retry button, which shows that the
    // failure leaves the filter working.
    const recovered = await shopExchange(page, () => inFilter(page, t.search));
    await waitForTitles(page, recovered.titles);
    await page.context().close();
  });

  it('offers a retry when the first listing gets no reply at all', async () => {
    const page = await openTabShell(browser(), language);
    // Aborting gives the app a network error with no status, unlike the fulfilled 500 and 404
    // above. The route is in place before the reload, so the first listing of the reloaded page is
    // the one that fails.
    await page.route('**/api/v1/Shop', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText(t.checkInternet, { exact: true }).waitFor();
    await page.unroute('**/api/v1/Shop');
    const retried = await shopExchange(page, () => tap(page, t.retry));
    expect(retried.fields).toEqual([]);
    await waitForTitles(page, retried.titles);
    await page.context().close();
  });

  it('lays the page out in the language direction on a phone', async () => {
    const page = await openHome();
    await page.evaluate(() => document.fonts.ready);
    // Late fonts or photos could still shift the boxes measured below and spoil the screenshot.
    // `complete` is also true for an image that failed, so this waits for loading to end, not to
    // succeed.
    await page.waitForFunction(() => [...document.querySelectorAll('article img')].every((img) => (img as HTMLImageElement).complete));
    await page.screenshot({ path: join(screenshots, `home-${language}.png`) });

    const width = page.viewportSize()!.width;
    const filter = (await page.getByRole('button', { name: t.filter }).boundingBox())!;
    const firstCategory = (await page.getByRole('group').getByRole('button', { name: 'الكل' }).boundingBox())!;
    const photo = (await page.getByRole('article').first().locator('img').boundingBox())!;
    // The filter sits at the end edge, the strip and the card photos begin at the start edge.
    expect(filter.x + filter.width / 2 < width / 2).toBe(language === 'ar');
    // One comparison serves both directions. On a page 400 wide, a category centred at 350 gives
    // true, as Arabic wants; centred at 50 it gives false, as English wants.
    expect(firstCategory.x + firstCategory.width / 2 > width / 2).toBe(language === 'ar');
    expect(photo.x + photo.width / 2 > width / 2).toBe(language === 'ar');
    expect((await shownTitles(page)).length).toBeLessThanOrEqual(6);

    await page.getByRole('button', { name: t.filter }).click();
    // Measured once the dialog has finished rising: while it moves, its scale shrinks every gap.
    const spaceBelowNearest = async () => {
      const nearestBox = (await filterDialog(page).getByRole('button', { name: 'الاقرب' }).boundingBox())!;
      const searchButton = (await filterDialog(page).getByRole('button', { name: t.search, exact: true }).boundingBox())!;
      // Rounding absorbs fractions of a pixel: a button ending at 448 and the next starting at
      // 468.3 give 20.
      return Math.round(searchButton.y - (nearestBox.y + nearestBox.height));
    };
    await expect.poll(spaceBelowNearest).toBe(20);
    await page.context().close();
  });
});
