/*
 * Checks how the details carousel turns, holds and pauses, how the viewer takes focus and gives it
 * back, and what remains under reduced motion. `openDetails` brings each test to an advertisement
 * with five photos on a page of its own. The small readers after it report the state at the moment
 * of the call, so steps that take time poll them. Whether the carousel turns by itself is read
 * from `aria-live`: `off` while it does, `polite` while it is held or paused.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness/browser';
import { listedAdvertisementWithFivePhotos, openFromHomeList } from './harness/details';
import { luminanceRange } from './harness/pixels';
import { openTabShell } from './harness/tabShell';

/**
 * `forward` is the key that turns to the next photo: the left arrow under Arabic, where the photos
 * run from right to left.
 */
const texts = {
  ar: { photo: 'الصورة', photos: 'الصور', pause: 'إيقاف عرض الصور', play: 'تشغيل عرض الصور', next: 'الصورة التالية', details: 'تفاصيل الإعلان', forward: 'ArrowLeft' },
  en: { photo: 'Photo', photos: 'Photos', pause: 'Pause the photos', play: 'Play the photos', next: 'Next photo', details: 'Advertisement details', forward: 'ArrowRight' },
} as const;

const browser = browserForFile();

async function openDetails(language: 'ar' | 'en', options: { reducedMotion?: 'reduce' } = {}): Promise<{ page: Page; details: Locator }> {
  const page = await openTabShell(browser(), language, options);
  // The list must have drawn a card before it is searched for an advertisement with five photos.
  await page.getByRole('article').first().waitFor();
  const details = await openFromHomeList(page, await listedAdvertisementWithFivePhotos(page));
  return { page, details };
}

/**
 * Accepts the names of both languages, and the anchors keep out longer names such as those of the
 * buttons that go to a photo.
 */
const carouselPages = (details: Locator) => details.locator('.details-carousel').getByRole('button', { name: /^(الصورة|Photo) [1-5]$/ });
const shownPage = (details: Locator) => details.locator('.details-carousel .swiper-slide-active').getByRole('button').getAttribute('aria-label');
// Whether a screen reader is told of each photo turned to: only while the carousel does not turn by itself.
const announcesTurns = (details: Locator) => details.locator('.details-carousel .swiper-wrapper').getAttribute('aria-live');
// Once the turn in progress has ended, the page on show lines up with the carousel's edges.
const atRest = (details: Locator) =>
  details.locator('.details-carousel').evaluate((carousel) => {
    // With no active slide the answer is false, so a poll goes on waiting. Less than 1 px of
    // difference counts as lined up, which allows for fractional positions.
    const slide = carousel.querySelector('.swiper-slide-active');
    return slide !== null && Math.abs(slide.getBoundingClientRect().x - carousel.getBoundingClientRect().x) < 1;
  });
/**
 * Photo pages are named by their label; an element without one falls back to its text.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);

describe.each(['ar', 'en'] as const)('the details carousel in %s', (language) => {
  const t = texts[language];

  it('turns by itself until a page has focus, moves by the arrow keys as one tab stop, and pauses for good from its control', async () => {
    const { page, details } = await openDetails(language);
    // The tap that opened the details leaves the pointer where the carousel now is, which holds it.
    await page.mouse.move(0, 0);
    // Nothing has been pressed yet, so reaching the second photo shows that the carousel turned by
    // itself.
    await expect.poll(() => shownPage(details)).toBe(`${t.photo} 2`);
    // Focusing a page in mid-turn could catch a slide that is just leaving.
    await expect.poll(() => atRest(details)).toBe(true);
    // Only one of the five pages may be in the tab order; the arrow keys reach the others.
    expect(await carouselPages(details).evaluateAll((pages) => pages.filter((page) => (page as HTMLElement).tabIndex === 0).length)).toBe(1);

    await details.locator('.details-carousel .swiper-slide-active').getByRole('button').focus();
    await expect.poll(() => announcesTurns(details)).toBe('polite');
    await page.keyboard.press(t.forward);
    await expect.poll(() => shownPage(details)).toBe(`${t.photo} 3`);
    // Focus has to move along with the photo. Left on photo 2, it would sit on a page no longer
    // shown.
    expect(await focusedName(page)).toBe(`${t.photo} 3`);

    // Leaving the pages lets it turn again, until its control pauses it.
    const pause = details.getByRole('button', { name: t.pause, exact: true });
    // The control lies outside the pages, so focusing it ends the hold: the live region goes back
    // to `off`.
    await pause.focus();
    await expect.poll(() => announcesTurns(details)).toBe('off');
    await pause.click();
    // The control now offers to play, and the turns are announced again although no page has
    // focus, unlike the hold above.
    await details.getByRole('button', { name: t.play, exact: true }).waitFor();
    await expect.poll(() => announcesTurns(details)).toBe('polite');

    // Each dot is a target of at least 24 by 24 px.
    const dots = await details.locator('.swiper-pagination-bullet').evaluateAll((bullets) => bullets.map((bullet) => bullet.getBoundingClientRect()));
    expect(dots).toHaveLength(5);
    for (const dot of dots) expect(Math.min(dot.width, dot.height)).toBeGreaterThanOrEqual(24);
    await page.context().close();
  });

  it('opens the viewer named by its heading, with focus on it, and Escape closes it back to the page that opened it', async () => {
    const { page, details } = await openDetails(language);
    await details.locator('.details-carousel .swiper-slide-active').getByRole('button').focus();
    // Focus holds the carousel, so this name still fits the photo on show when the viewer closes,
    // and can be compared then.
    const opened = await focusedName(page);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { level: 1, name: t.photos, exact: true }).waitFor();
    await expect.poll(() => page.title()).toBe(t.photos);
    await expect.poll(() => page.evaluate(() => document.activeElement?.localName)).toBe('h1');

    // Over a white photo, the arrows and dots still show a dark shade beside their white.
    await page.locator('.card-image').evaluate((viewer) => {
      viewer.querySelector('ion-content')!.style.setProperty('--background', '#fff');
      // Hiding by visibility keeps the layout, so the controls stay where they were while only the
      // white background shows behind them.
      for (const photo of viewer.querySelectorAll<HTMLElement>('.swiper-zoom-container')) photo.style.visibility = 'hidden';
    });
    for (const control of [page.getByRole('button', { name: t.next, exact: true }), page.locator('.card-image .swiper-pagination-bullet-active')]) {
      // White has luminance 1, so the limit of 0.3 below comes from the contrast formula: (1 +
      // 0.05) / (0.3 + 0.05) = 3.
      const { darkest, lightest } = await luminanceRange(page, control);
      // A shade darker than 3:1 against the white beside it.
      expect(darkest).toBeLessThan(0.3);
      expect(lightest).toBeGreaterThan(0.9);
    }

    await page.keyboard.press('Escape');
    await details.getByRole('heading', { name: 'التعليقات' }).waitFor();
    // The title is polled, but focus is read once after it, so focus must be back by the time the
    // title is.
    await expect.poll(() => page.title()).toBe(t.details);
    expect(await focusedName(page)).toBe(opened);
    await page.context().close();
  });
});

describe('the details carousel under reduced motion', () => {
  it('stays on its first photo and offers nothing to pause', async () => {
    const { page, details } = await openDetails('ar', { reducedMotion: 'reduce' });
    // Without reduced motion this would be `off` until something holds the carousel; here nothing
    // has focus and it is `polite` all the same.
    await expect.poll(() => announcesTurns(details)).toBe('polite');
    expect(await shownPage(details)).toBe('الصورة 1');
    expect(await details.getByRole('button', { name: texts.ar.pause }).count()).toBe(0);
    // Only the turning by itself is gone: the arrow key still leads from photo 1 to photo 2,
    // leftwards under Arabic.
    await details.locator('.details-carousel .swiper-slide-active').getByRole('button').focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownPage(details)).toBe('الصورة 2');
    await page.context().close();
  });
});
