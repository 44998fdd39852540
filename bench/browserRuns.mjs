// Measurements taken in chromium through playwright: what a screen loads before it shows, and how
// long the tab shell takes to show its first cards with the processor slowed down.
import { fileSizes } from '../scripts/bundle-size.mjs';
import { openPhone, screens, signedIn } from './phone.mjs';

const kinds = { script: 'js', stylesheet: 'css', font: 'fonts' };

/** The build's JS, CSS and font files that `screen` fetched by the time it showed, with their sizes. */
export async function screenPayload(browser, appUrl, screen) {
  const { context, page } = await openPhone(browser, screens[screen].stored);
  const files = { js: [], css: [], fonts: [] };
  // What the screen fetches ahead once it shows (home: the details' code) is not counted.
  let shown = false;
  page.on('request', (request) => {
    const kind = kinds[request.resourceType()];
    if (!shown && kind && request.url().startsWith(appUrl)) files[kind].push(request.url().slice(appUrl.length));
  });
  await page.goto(appUrl);
  await screens[screen].shown(page);
  shown = true;
  await context.close();
  return Object.fromEntries(Object.entries(files).map(([kind, list]) => [kind, fileSizes([...new Set(list)])]));
}

/**
 * Milliseconds from the tab shell's bottom bar entering the page to the first frame painted after
 * the first card entered it, with the processor slowed down four times.
 */
export async function shellToCards(browser, appUrl) {
  const { context, page } = await openPhone(browser, signedIn);
  await context.addInitScript(() => {
    const marks = {};
    window.__shellToCards = marks;
    new MutationObserver((_records, observer) => {
      marks.shell ??= document.querySelector('nav') ? performance.now() : undefined;
      if (marks.shell !== undefined && marks.cards === undefined && document.querySelector('article')) {
        marks.cards = -1;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (marks.cards = performance.now())));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__shellToCards.cards > 0, null, { timeout: 60_000 });
  const { shell, cards } = await page.evaluate(() => window.__shellToCards);
  await context.close();
  return cards - shell;
}

/**
 * Bytes of the photos that home's first six cards load, each card scrolled into view so that
 * photos loaded lazily count too; the stand-in serves them under /uploads/.
 */
export async function homeCardPhotoBytes(browser, appUrl) {
  const { context, page } = await openPhone(browser, signedIn);
  const photos = new Map();
  page.on('response', async (response) => {
    if (response.url().includes('/uploads/') && response.status() === 200) photos.set(response.url(), (await response.body()).length);
  });
  await page.goto(appUrl);
  const cards = page.locator('article');
  await cards.first().waitFor();
  for (let i = 0; i < Math.min(6, await cards.count()); i += 1) await cards.nth(i).scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await context.close();
  return { bytes: [...photos.values()].reduce((sum, size) => sum + size, 0), files: photos.size };
}

/**
 * Milliseconds from a tap on home's first card to the first frame painted after the details
 * carousel entered the page, with the processor slowed down four times: the visit's first open
 * (after a person's glance at the cards) and a later open of the same card after going back.
 */
export async function cardToCarousel(browser, appUrl) {
  const { context, page } = await openPhone(browser, signedIn);
  await context.addInitScript(() => {
    window.__tapToCarousel = (tapped) =>
      new Promise((resolve) => {
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
        if (document.querySelector('.details-carousel')) return painted();
        new MutationObserver((_records, observer) => {
          if (!document.querySelector('.details-carousel')) return;
          observer.disconnect();
          painted();
        }).observe(document, { childList: true, subtree: true });
      });
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  const firstCard = page.locator('article .product-card__title').first();
  await firstCard.waitFor({ timeout: 60_000 });
  // The time a person takes to glance at the first cards before tapping one.
  await page.waitForTimeout(1500);
  const open = async () => {
    const measured = firstCard.evaluate((title) => {
      const tapped = performance.now();
      title.click();
      return window.__tapToCarousel(tapped);
    });
    const elapsed = await measured;
    await page.waitForTimeout(300);
    return elapsed;
  };
  const first = await open();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.locator('.details-carousel').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const later = await open();
  await context.close();
  return { first, later };
}
