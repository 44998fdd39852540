import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithFivePhotos, openFromHomeList, openHomeAsVisitor } from './harness/details';

const texts = {
  ar: { photo: 'الصورة', next: 'الصورة التالية', previous: 'الصورة السابقة', goTo: 'انتقل إلى الصورة', close: 'إغلاق' },
  en: { photo: 'Photo', next: 'Next photo', previous: 'Previous photo', goTo: 'Go to photo', close: 'Close' },
} as const;

const browser = browserForFile();

interface ShownPhoto {
  /** The accessible name of the photo drawn at the middle of the page, if it is one. */
  atCentre: string | null;
  /** The bullet the dots mark, 1-based. */
  dot: number;
  box: { x: number; y: number; width: number; height: number };
  fit: string;
  loaded: boolean;
}

/** What the viewer draws right now: the photo under the page's centre, and where the dots stand. */
const shownPhoto = (page: Page): Promise<ShownPhoto> =>
  page.evaluate(() => {
    const viewer = document.querySelector('.card-image')!;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const image = hit instanceof HTMLImageElement ? hit : null;
    const bullets = [...viewer.querySelectorAll('.swiper-pagination-bullet')];
    const { x, y, width, height } = (image ?? viewer).getBoundingClientRect();
    return {
      atCentre: image?.alt ?? null,
      dot: bullets.findIndex((bullet) => bullet.classList.contains('swiper-pagination-bullet-active')) + 1,
      box: { x, y, width, height },
      fit: image ? getComputedStyle(image).objectFit : '',
      loaded: image !== null && image.complete && image.naturalWidth > 0,
    };
  });

/** Expects photo `n` to fill the page once the slide has come to rest. */
async function expectPhotoShown(page: Page, name: string, n: number) {
  const { width, height } = page.viewportSize()!;
  // A wait that runs out is not the failure itself: the expectations below say what is wrong.
  await page
    .waitForFunction(
      ([alt, width]) => {
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return hit instanceof HTMLImageElement && hit.alt === alt && hit.getBoundingClientRect().x === 0 && hit.getBoundingClientRect().width === width;
      },
      [`${name} ${n}`, width] as const,
    )
    .catch(() => undefined);
  const shown = await shownPhoto(page);
  expect(shown).toMatchObject({ atCentre: `${name} ${n}`, dot: n, fit: 'cover', loaded: true });
  expect(shown.box).toEqual({ x: 0, y: 0, width, height });
}

/** Drags across the middle of the page from one side to the other, as a finger would. */
async function swipe(page: Page, towards: 'left' | 'right') {
  const { width, height } = page.viewportSize()!;
  const [from, to] = towards === 'left' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  await page.mouse.move(from, height / 2);
  await page.mouse.down();
  await page.mouse.move(to, height / 2, { steps: 8 });
  await page.mouse.up();
}

const activeCarouselPage = (details: Locator, name: string) =>
  details.locator('.swiper-slide-active').getByRole('button', { name: new RegExp(`^${name} [1-5]$`) });

describe.each(['ar', 'en'] as const)('the photo viewer in %s', (language) => {
  const t = texts[language];
  // Under Arabic the next photo lies to the left, so a finger pulls it in from the left.
  const towardsNext = language === 'ar' ? 'right' : 'left';
  const towardsPrevious = language === 'ar' ? 'left' : 'right';

  it('shows every photo over the whole page after each arrow and each swipe, in portrait and landscape', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    const details = await openFromHomeList(page, await listedAdvertisementWithFivePhotos(page));
    await details.locator('.swiper-pagination-bullet').first().click();
    await activeCarouselPage(details, t.photo).click();
    await expectPhotoShown(page, t.photo, 1);

    // The arrows follow the reading direction: "next" at the left edge under Arabic, pointing left.
    const next = page.getByRole('button', { name: t.next, exact: true });
    const nextBox = (await next.boundingBox())!;
    expect(nextBox.x + nextBox.width / 2 < page.viewportSize()!.width / 2).toBe(language === 'ar');
    const nextPointsLeft = await next.locator('svg').evaluate((icon) => getComputedStyle(icon).transform !== 'none');
    expect(nextPointsLeft).toBe(language === 'ar');

    for (const n of [2, 3, 4, 5]) {
      await next.click();
      await expectPhotoShown(page, t.photo, n);
    }
    await page.getByRole('button', { name: t.previous, exact: true }).click();
    await expectPhotoShown(page, t.photo, 4);
    await swipe(page, towardsPrevious);
    await expectPhotoShown(page, t.photo, 3);
    await swipe(page, towardsNext);
    await expectPhotoShown(page, t.photo, 4);

    await page.setViewportSize({ width: 844, height: 390 });
    await expectPhotoShown(page, t.photo, 4);
    await swipe(page, towardsNext);
    await expectPhotoShown(page, t.photo, 5);
    await page.context().close();
  });

  it('opens on the photo the carousel has turned to', async () => {
    const page = await openHomeAsVisitor(browser(), language);
    const details = await openFromHomeList(page, await listedAdvertisementWithFivePhotos(page));
    // The pointer stays on the carousel from here, which holds it on the photo it was turned to.
    await details.locator('.swiper-pagination-bullet').nth(2).click();
    const opened = activeCarouselPage(details, t.photo);
    await expect.poll(() => opened.getAttribute('aria-label')).toBe(`${t.photo} 3`);
    const n = 3;
    await opened.click();
    await expectPhotoShown(page, t.photo, n);
    await swipe(page, towardsPrevious);
    await expectPhotoShown(page, t.photo, n - 1);
    await page.getByRole('button', { name: `${t.goTo} 5`, exact: true }).click();
    await expectPhotoShown(page, t.photo, 5);
    await page.getByRole('button', { name: t.close, exact: true }).click();
    await page.context().close();
  });
});
