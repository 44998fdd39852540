import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone } from './harness/accounts';
import { browserForFile } from './harness/browser';
import { openHomeAs } from './harness/details';
import { drawnJpeg, publishFor } from './harness/ownAdvertisements';
import { openTabShell } from './harness/tabShell';
import { doubleTextSize, inkIsClipped, overlap } from './harness/text';

const texts = {
  ar: { more: 'المزيد', myAds: 'إعلاناتي' },
  en: { more: 'More', myAds: 'My advertisements' },
} as const;

const browser = browserForFile();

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
    // Other journeys publish beside this one: a long title of theirs ends in an ellipsis, which the check cannot take.
    const titles = await page
      .getByRole('article')
      .locator('button:not([aria-label])')
      .evaluateAll((buttons) => buttons.filter((button) => button.scrollWidth <= button.clientWidth).map((button) => button.textContent ?? ''));
    expect(titles.length).toBeGreaterThan(2);
    for (const title of titles) {
      expect(await inkIsClipped(page, page.getByRole('button', { name: title, exact: true })), title).toBe(false);
    }
    await page.context().close();
  });

  it('draws every mark of the titles on the own advertisements list', async () => {
    const phone = freshPhone();
    await createActiveUser(phone, 'grazing-77');
    // Dots above and below, a hamza above and one below: what a tight line cuts first.
    const title = 'طلي نجدي أصيل إبل';
    await publishFor(phone, 'grazing-77', title, await drawnJpeg(browser(), 'calf.jpg'));
    const page = await openHomeAs(browser(), language, phone, 'grazing-77');
    await page.getByRole('navigation').getByRole('button', { name: t.more }).click();
    await page.getByRole('button', { name: t.myAds, exact: true }).click();
    const shown = page.getByRole('button', { name: title, exact: true });
    await shown.waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await inkIsClipped(page, shown)).toBe(false);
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
