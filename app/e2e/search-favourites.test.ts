/*
 * Walks through search and favourites in both languages, comparing what the screen shows with what
 * was exchanged with the server. The search test captures the request behind each click, checks
 * the fields sent, then waits for the titles of that same reply to be drawn. The favourites test
 * creates its own account, marks two cards on home, and follows them to the favourites screen
 * until the list is empty. Screenshots are saved along the way.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone, type Language } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { openHomeSignedIn } from './harness/details';
import { DISPOSABLE_TITLE } from './harness/ownAdvertisements';
import { openTabShell, serverPost, shopExchange, topPage, waitForTitles } from './harness/tabShell';

const texts = {
  ar: { dir: 'rtl', searchTab: 'بحث', title: 'البحث', noCity: 'اختر المدينة', sheet: 'من فضلك قم باختيار المدينة', heart: 'المفضلة', favourites: 'الإعلانات المفضلة', more: 'المزيد' },
  en: { dir: 'ltr', searchTab: 'Search', title: 'Search', noCity: 'city', sheet: 'Please choose your city', heart: 'Favourite', favourites: 'Favourite advertisements', more: 'More' },
} as const;

// A word of many demo descriptions ("عمره", "عمرها"), so that the results run to a second page.
const TERM = 'عمر';
/**
 * The same Arabic sentence is expected in both languages.
 */
const NO_FAVOURITES = 'لايوجد اعلانات مفضلة';

const screenshots = join(__dirname, 'screenshots');
const browser = browserForFile();
beforeAll(() => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(screenshots, { recursive: true });
});

/**
 * Without exact, Playwright would also accept names that merely contain the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The home page stays mounted beneath a pushed screen, so only the screen on top is read.
const waitForTitlesIn = (screen: Locator, titles: string[]) =>
  expect.poll(() => screen.getByRole('article').evaluateAll((cards) => cards.map((card) => card.querySelector('button')?.textContent ?? ''))).toEqual(titles);
/**
 * Reads the titles once, as they stand at that moment; waitForTitlesIn is the variant that
 * retries.
 */
const titlesOf = (page: Page) => page.getByRole('article').evaluateAll((cards) => cards.map((card) => card.querySelector('button')?.textContent ?? ''));

describe.each(['ar', 'en'] as const)('search and favourites in %s', (language: Language) => {
  const t = texts[language];

  it('searches by text through the pages, then in one city and in all cities', async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('navigation').getByRole('button', { name: t.searchTab }).click();
    await page.getByText(t.title, { exact: true }).waitFor();
    const search = page.locator('form').getByRole('button', { name: 'بحث' });
    const chooser = button(page, t.noCity);
    // The city chooser comes first in reading order: at the right in Arabic.
    expect((await chooser.boundingBox())!.x > (await search.boundingBox())!.x).toBe(language === 'ar');
    expect(await page.locator('.ion-page', { has: search }).last().getAttribute('dir')).toBe(t.dir);

    await page.getByRole('textbox', { name: 'ادخل كلمة البحث' }).fill(TERM);
    const first = await shopExchange(page, () => search.click());
    // A fresh search sends neither a page number nor a city; both fields appear only after a
    // choice.
    expect(first.fields).toEqual([['search', TERM]]);
    expect(first.titles).toHaveLength(6);
    await waitForTitles(page, first.titles);
    await page.screenshot({ path: join(screenshots, `search-${language}.png`) });
    // The first page must not offer a way to an earlier one.
    expect(await button(page, 'السابق').count()).toBe(0);

    const second = await shopExchange(page, () => button(page, 'التالي').click());
    expect(second.fields).toEqual([['search', TERM], ['pageNo', '2']]);
    await waitForTitles(page, second.titles);
    const back = await shopExchange(page, () => button(page, 'السابق').click());
    // Going back names page 1 explicitly, unlike the fresh search, which leaves the field out.
    expect(back.fields).toEqual([['search', TERM], ['pageNo', '1']]);
    await waitForTitles(page, back.titles);

    // The city comes from the results themselves, so the narrowed search has at least one match to
    // find.
    const cityName = first.cityNames[0];
    const cities = (await serverPost('v1/GetCities')) as { cityID: number; cityName: string }[];
    const cityId = cities.find((city) => city.cityName === cityName)!.cityID;
    await chooser.click();
    await page.getByText(t.sheet).waitFor();
    await button(page, cityName).click();
    await page.getByText(t.sheet).waitFor({ state: 'hidden' });
    // The chooser is now labelled with the city, so the earlier locator, which goes by the
    // unchosen label, no longer fits. It is looked up within the main area.
    const chosen = page.getByRole('main').getByRole('button', { name: cityName, exact: true });
    await chosen.waitFor();
    const inCity = await shopExchange(page, () => search.click());
    // There is no page number here: changing the city and searching starts again from the first
    // page.
    expect(inCity.fields).toEqual([['search', TERM], ['CityId', String(cityId)]]);
    // Comparing sets ignores how many results there are, but an empty result or a second city
    // would fail.
    expect(new Set(inCity.cityNames)).toEqual(new Set([cityName]));
    await waitForTitles(page, inCity.titles);

    await chosen.click();
    await button(page, 'الكل').click();
    await page.getByRole('main').getByRole('button', { name: 'الكل', exact: true }).waitFor();
    const everywhere = await shopExchange(page, () => search.click());
    // Choosing all cities after a single one sends city 0; the field is not dropped.
    expect(everywhere.fields).toEqual([['search', TERM], ['CityId', '0']]);
    await waitForTitles(page, everywhere.titles);
    await page.context().close();
  });

  it('adds favourites on home, finds them among the favourites and removes them until none is left', async () => {
    const account = { phone: freshPhone(), password: 'grazing-77' };
    await createActiveUser(account.phone, account.password);
    // A new account starts without favourites, so the list later holds exactly what this test
    // adds.
    const home = await openHomeSignedIn(browser(), language, account);
    const cards = home.getByRole('article');
    const added: string[] = [];
    // Another journey deletes the advertisements it publishes as disposable while this one runs.
    const kept = (await titlesOf(home)).flatMap((title, index) => (title.startsWith(DISPOSABLE_TITLE) ? [] : [index])).slice(0, 2);
    // kept holds card positions, not titles. If the first card is disposable and the next three
    // are not, flatMap gives 1, 2, 3 and slice leaves 1, 2.
    for (const index of kept) {
      const heart = cards.nth(index).getByRole('button', { name: t.heart });
      await heart.click();
      // The next card is touched only after this heart shows as pressed. That keeps the order of
      // adding definite, and the order of the favourites list depends on it.
      await home.waitForFunction((card) => card.querySelector('[aria-pressed="true"]') !== null, await cards.nth(index).elementHandle());
      added.push((await titlesOf(home))[index]);
    }

    await home.getByRole('navigation').getByRole('button', { name: t.more }).click();
    await home.getByRole('button', { name: t.favourites, exact: true }).click();
    // From here on, page is a locator for the top screen, not a browser page, so the cards of home
    // beneath it are not counted.
    const page = topPage(home);
    await page.getByText(t.favourites, { exact: true }).waitFor();
    // Newest first, as the server keeps them.
    await waitForTitlesIn(page, [added[1], added[0]]);
    await home.screenshot({ path: join(screenshots, `favourites-${language}.png`) });
    expect(await page.getAttribute('dir')).toBe(t.dir);
    expect(await page.getByRole('button', { name: t.heart }).evaluateAll((hearts) => hearts.map((h) => h.getAttribute('aria-pressed')))).toEqual(['true', 'true']);

    // The first heart belongs to the newest favourite, added[1], which leaves added[0].
    await page.getByRole('button', { name: t.heart }).first().click();
    await waitForTitlesIn(page, [added[0]]);
    // No first() is needed: a Playwright click fails if several elements match, so this also
    // confirms that a single heart is left.
    await page.getByRole('button', { name: t.heart }).click();
    await page.getByText(NO_FAVOURITES, { exact: true }).waitFor();
    await home.context().close();
  });
});
