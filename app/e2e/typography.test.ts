import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { openHomeAs } from './harness/details';
import { openTabShell } from './harness/tabShell';
import { doubleTextSize, inkIsClipped, overlap } from './harness/text';

const texts = {
  ar: { more: 'المزيد', myAds: 'إعلاناتي' },
  en: { more: 'More', myAds: 'My advertisements' },
} as const;

const browser = browserForFile();

/**
 * The titles of the cards in `cards` that fit their width, each with whether its ink is clipped.
 * Other journeys publish beside this one: a long title of theirs ends in an ellipsis, which the
 * pixel check cannot take.
 */
async function titleClipping(page: Page, cards: Locator): Promise<[string, boolean][]> {
  const titles = cards.locator('button:not([aria-label])');
  const checked: [string, boolean][] = [];
  for (let index = 0; index < (await titles.count()); index++) {
    const title = titles.nth(index);
    if (await title.evaluate((button) => button.scrollWidth > button.clientWidth)) continue;
    checked.push([await title.innerText(), await inkIsClipped(page, title)]);
  }
  return checked;
}

async function openHome(language: 'ar' | 'en'): Promise<Page> {
  const page = await openTabShell(browser(), language);
  await page.getByRole('article').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  // Measured once the tab shell has slid in: mid-slide every box stands aside.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity));
  return page;
}

describe.each(['ar', 'en'] as const)('Arabic shown whole in %s', (language) => {
  const t = texts[language];

  it('draws every mark of the card titles on the home list', async () => {
    const page = await openHome(language);
    const checked = await titleClipping(page, page.getByRole('article'));
    expect(checked.length).toBeGreaterThan(2);
    expect(checked.filter(([, clipped]) => clipped)).toEqual([]);
    await page.context().close();
  });

  it('draws every mark of the titles on the own advertisements list', async () => {
    // A seeded seller, whose Arabic titles have dots and hamzas above and below; the list is only read.
    const page = await openHomeAs(browser(), language, '0500000001', 'Demo1234');
    await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
    await page.getByRole('button', { name: t.myAds, exact: true }).click();
    await page.getByRole('heading', { name: t.myAds }).waitFor();
    await page.getByRole('listitem').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    const checked = await titleClipping(page, page.getByRole('listitem'));
    expect(checked.length).toBeGreaterThan(2);
    expect(checked.filter(([, clipped]) => clipped)).toEqual([]);
    await page.context().close();
  });

  it('at doubled text size keeps the bottom bar readable and lets the cards grow', async () => {
    const page = await openHome(language);
    await doubleTextSize(page);
    const bar = page.getByRole('navigation');
    const controls = await bar.getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const { x, y, width, height } = button.getBoundingClientRect();
        return {
          name: button.textContent?.trim() || button.getAttribute('aria-label'),
          ...{ x, y, width, height },
          // Cairo's em box stands a pixel past a line of 1.8: that is no overflow of the ink.
          fits: button.scrollWidth <= button.clientWidth && button.scrollHeight <= button.clientHeight + 2,
        };
      }),
    );
    expect(controls).toHaveLength(5);
    const viewportWidth = page.viewportSize()!.width;
    for (const [index, control] of controls.entries()) {
      // Its label stays inside its own control, so it can cover neither a neighbour nor an icon.
      expect(control.fits, `${control.name} overflows its control`).toBe(true);
      // Layout rounds to a sixty-fourth of a pixel.
      expect(control.x > -0.5 && control.x + control.width < viewportWidth + 0.5, `${control.name} leaves the screen`).toBe(true);
      for (const other of controls.slice(index + 1)) expect(overlap(control, other), `${control.name} overlaps ${other.name}`).toBe(false);
    }

    const card = page.getByRole('article').first();
    const cardBox = (await card.boundingBox())!;
    const parts = await card.locator('button, span').evaluateAll((elements) =>
      elements.map((element) => {
        const { y, height } = element.getBoundingClientRect();
        return { text: element.textContent?.trim(), bottom: y + height, clipped: element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).webkitLineClamp === 'none' };
      }),
    );
    for (const part of parts) {
      expect(part.bottom, `"${part.text}" sticks out of its card`).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
      expect(part.clipped, `"${part.text}" is cut`).toBe(false);
    }
    await page.context().close();
  });
});
