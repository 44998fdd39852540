import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { openTabShell } from './harness/tabShell';

const browser = browserForFile();

describe('a screen whose code cannot be fetched', () => {
  it('says so and leads back instead of blanking the app', async () => {
    const page = await openTabShell(browser(), 'en');
    await page.route(/\/assets\/HomeScreenDetails-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await page.getByRole('article').first().getByRole('button').first().click();
    await expect(page.getByRole('alert').textContent()).resolves.toContain('This page could not be opened');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('article').first().waitFor();
    await page.context().close();
  });
});
