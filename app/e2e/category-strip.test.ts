/*
 * Checks that the category strip does not jump back to its start once a picked category's listing
 * has replaced the old one. The test scrolls to the far end, picks an entry there, waits for the
 * titles of the reply and then compares the boxes of strip and entry, in both reading directions.
 */
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { openTabShell, shopExchange, waitForTitles } from './harness/tabShell';

const browser = browserForFile();

describe.each(['ar', 'en'] as const)('the category strip in %s', (language) => {
  it('keeps a category picked near its far end in view after the listing has loaded', async () => {
    const page = await openTabShell(browser(), language);
    await page.getByRole('article').first().waitFor();
    const strip = page.getByRole('group');
    const names = await strip.getByRole('button').allInnerTexts();
    // The last entry but one: of eight names, the seventh.
    const farEnd = names.at(-2)!;
    const picked = strip.getByRole('button', { name: farEnd, exact: true });

    // As a finger would: scroll the strip to its far end, then tap the entry there.
    await strip.evaluate((element) => element.scrollBy({ left: (getComputedStyle(element).direction === 'rtl' ? -1 : 1) * element.scrollWidth, behavior: 'instant' }));
    const reply = await shopExchange(page, () => picked.click());
    await waitForTitles(page, reply.titles);

    expect(await picked.getAttribute('aria-pressed')).toBe('true');
    // Compared with zero and not by sign, because `scrollLeft` runs negative in a right-to-left
    // strip.
    expect(await strip.evaluate((element) => element.scrollLeft)).not.toBe(0);
    const [shown, entry] = [(await strip.boundingBox())!, (await picked.boundingBox())!];
    // Both edges must lie inside the strip, so an entry cut off at either side fails.
    expect(entry.x).toBeGreaterThanOrEqual(shown.x);
    expect(entry.x + entry.width).toBeLessThanOrEqual(shown.x + shown.width);
    await page.context().close();
  });
});
