/*
 * Drives the app through its start in a real browser page and checks the outcome: language and
 * direction on the root element, an alert when the start fails, and the position kept in
 * localStorage. Each test gets a page and context from openPhone, with any stored values or
 * position set before the app loads, and closes that context at its end.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, browserForFile, openPhone } from './harness/browser';

const browser = browserForFile();

describe('start-up', () => {
  it('renders in Arabic, right to left, on a fresh start', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(appUrl());
    await page.waitForSelector('div.ion-page');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    // The page element carries a direction of its own, so it is checked apart from the root
    // element's.
    expect(await page.locator('div.ion-page').first().getAttribute('dir')).toBe('rtl');
    await context.close();
  });

  it('starts in English, left to right, when the stored language is English', async () => {
    const { page, context } = await openPhone(browser(), { stored: { MyApplication_language: 'en' } });
    await page.goto(appUrl());
    await page.waitForSelector('div.ion-page');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    await context.close();
  });

  it('shows a plain error page when the stored language has no translation file', async () => {
    const { page, context } = await openPhone(browser(), { stored: { MyApplication_language: 'fr' } });
    await page.goto(appUrl());
    await expect(page.getByRole('alert').textContent()).resolves.toContain('The application could not start');
    await context.close();
  });

  it('stores a granted position as reals, which survive a reload', async () => {
    const { page, context } = await openPhone(browser(), { geolocation: { latitude: 24.7136, longitude: 46 } });
    await page.goto(appUrl());
    // A function rather than a value, because it is read repeatedly while polling and once more
    // after the reload.
    const stored = () => page.evaluate(() => [localStorage.getItem('CapacitorStorage.latitude'), localStorage.getItem('CapacitorStorage.longitude')]);
    // The write comes some time after the load, hence the polling. The whole number 46 has to be
    // stored as "46.0".
    await expect.poll(stored).toEqual(['24.7136', '46.0']);
    // With no position available any more, the values found after the reload can only come from
    // storage.
    await context.setGeolocation(null);
    await page.reload();
    await page.waitForSelector('div.ion-page');
    expect(await stored()).toEqual(['24.7136', '46.0']);
    await context.close();
  });

  it('stores nothing and still starts when the position is refused', async () => {
    const { page, context } = await openPhone(browser());
    // Every write is recorded, so that one removed again, or one that came late, still shows.
    await page.addInitScript(() => {
      const writes: string[] = [];
      Object.assign(window, { storageWrites: writes });
      const setItem = Storage.prototype.setItem;
      // An ordinary function, not an arrow, so that `this` is the storage object being written to.
      Storage.prototype.setItem = function (key: string, value: string) {
        writes.push(key);
        setItem.call(this, key, value);
      };
    });
    await page.goto(appUrl());
    // The position is asked for at start and refused at once; the splash leaves two seconds later.
    await page.getByRole('button', { name: 'الدخول كزائر' }).waitFor();
    const writes = await page.evaluate(() => (window as unknown as { storageWrites: string[] }).storageWrites);
    // The pattern matches the common ending of latitude and longitude; writes of other keys are
    // allowed.
    expect(writes.filter((key) => /itude/.test(key))).toEqual([]);
    await context.close();
  });
});
