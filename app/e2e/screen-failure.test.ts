/*
 * Blocks the script of the details screen, opens a card on home, and checks that an error message
 * with a way back appears.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, browserForFile, openPhone } from './harness/browser';

const browser = browserForFile();

describe('a screen whose code cannot be fetched', () => {
  it('says so and leads back instead of blanking the app', async () => {
    // Refused from the start: home fetches the details' code ahead once its first cards are drawn.
    const { page } = await openPhone(browser(), { stored: { MyApplication_language: 'en', jwt: 'stored-session' } });
    // The pattern leaves the part after the hyphen open, since it can change with a build.
    // Aborting makes the fetch fail like a lost connection, not like an error reply.
    await page.route(/\/assets\/HomeScreenDetails-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl());
    await page.getByRole('article').first().getByRole('button').first().click();
    await expect(page.getByRole('alert').textContent()).resolves.toContain('This page could not be opened');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('article').first().waitFor();
    await page.context().close();
  });
});
