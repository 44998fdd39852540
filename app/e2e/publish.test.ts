/*
 * Publishes advertisements through the create screen in a real browser, against the running
 * server. Photos are drawn in the page as noisy JPEGs, handed to the form through the file
 * chooser, and sent with the filled-in fields. The first test runs in both languages and checks
 * the outcome twice, in the server's own list and on the home screen's card. The second slows the
 * network once the form is filled, so that the progress of the upload can be watched.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, siteRoot } from './harness/browser';
import { openHomeSignedIn } from './harness/details';
import { serverPost } from './harness/tabShell';

/**
 * One shared flow reads both entries, so they need the same keys. The names are matched exactly in
 * several places and must equal what the screen exposes, spelling included.
 */
const texts = {
  ar: { add: 'اضافه اعلان', photos: 'إضافة صور', name: 'عنوان الاعلان', category: 'الصنف اختر الصنف', city: 'المدينه اختر المدينه', details: 'من فضلك ادخل تفاصيل الاعلان', added: 'تم إضافة على الإعلان بنجاح', home: 'الرئيسية' },
  en: { add: 'Add Ads', photos: 'Add photos', name: 'Name', category: 'Category اختر الصنف', city: 'City City', details: 'Please Enter Ads Details', added: 'Ad has been Added successfully.', home: 'Home' },
} as const;

const browser = browserForFile();

/** A grainy JPEG drawn in the page, so that it neither compresses to nothing nor is mistaken for a non-photo. */
async function jpeg(page: Page, name: string, width: number, height: number) {
  // What evaluate returns has to be serialisable, so the JPEG bytes leave the page as base64 text
  // and become a Buffer on the Node side.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w, h);
      // Bytes 3, 7, 11 and so on are alpha and stay at 255, fully opaque; the colour bytes are
      // random. Such noise compresses badly, which keeps the file large enough for the slow
      // upload.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      context.putImageData(pixels, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
      let text = '';
      // btoa wants one character per byte. Adding them one at a time avoids spreading a huge array
      // into a single call's arguments.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

interface ListedAd {
  title: string;
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
}

/** Opens the create screen, picks the photos through the file input, and fills in every field. */
async function fillCreateForm(page: Page, language: 'ar' | 'en', title: string, photoNames: string[], size: [number, number]) {
  const t = texts[language];
  await page.getByRole('navigation').getByRole('button', { name: 'أضف إعلان' }).click();
  // The photos are drawn before the chooser opens, so the chooser does not have to wait for them.
  const photos = await Promise.all(photoNames.map((name) => jpeg(page, name, ...size)));
  // The listener is registered before the click; otherwise the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.photos }).click();
  await (await chooser).setFiles(photos);
  // The remove buttons are numbered from one, so with two photos the appearance of number 2 shows
  // that the last one has reached the form.
  await page.getByRole('button', { name: (language === 'ar' ? 'حذف الصورة ' : 'Remove photo ') + photoNames.length, exact: true }).waitFor();
  await page.getByRole('textbox', { name: t.name, exact: true }).fill(title);
  await page.getByRole('button', { name: t.category, exact: true }).click();
  // The category and the city are chosen by Arabic names in both languages, which is why these
  // names are not in the texts table.
  await page.getByRole('button', { name: 'إبل', exact: true }).click();
  await page.getByRole('button', { name: t.city, exact: true }).click();
  await page.getByRole('button', { name: 'الرياض', exact: true }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: t.details }).fill('Young and healthy, ready to travel');
}

describe.each(['ar', 'en'] as const)('publishing in %s', (language) => {
  const t = texts[language];

  it('publishes an advertisement with two photos, which the home screen then shows with its photo', async () => {
    const page = await openHomeSignedIn(browser(), language);
    // The random part lets this run's advertisement be found by title among those of other runs.
    const title = 'camels ' + randomUUID().slice(0, 8);
    await fillCreateForm(page, language, title, ['first.jpg', 'second.jpg'], [1200, 900]);
    await page.getByRole('button', { name: t.add, exact: true }).click();
    await page.locator('ion-toast', { hasText: t.added }).waitFor();
    await page.getByRole('navigation').getByRole('button', { name: t.home }).waitFor();

    const listed = (await serverPost('v1/Shop')) as { advertisments: ListedAd[] };
    const ours = listed.advertisments.find((ad) => ad.title === title);
    // The server fills the slots without a photo with its placeholder picture.
    expect([ours?.imageUrl1, ours?.imageUrl2, ours?.imageUrl3].map((path) => /no-photo/.test(path ?? 'no-photo'))).toEqual([false, false, true]);

    const card = page.getByRole('article').filter({ hasText: title });
    await card.waitFor();
    const photo = card.locator('img').first();
    // A broken image also reports complete, so the natural width has to be above zero as well.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await photo.getAttribute('src')).toBe(siteRoot() + '/' + ours!.imageUrl1);
    await page.context().close();
  });
});

describe('publishing over a slow connection', () => {
  it('shows how much of the upload has gone out, and still publishes', async () => {
    const page = await openHomeSignedIn(browser(), 'en');
    const title = 'slow ' + randomUUID().slice(0, 8);
    await fillCreateForm(page, 'en', title, ['big.jpg'], [1600, 1200]);
    // Throttling goes through the DevTools protocol, which needs a Chromium browser. It starts
    // only now, so that opening the app and filling in the form run at full speed.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // About 64 kB/s up: a photo of a megabyte or more takes many seconds.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 256 * 1024, uploadThroughput: 64 * 1024 });
    await page.getByRole('button', { name: 'Add Ads', exact: true }).click();
    const bar = page.getByRole('progressbar', { name: 'Uploading photos' });
    // Zero and 100 are both excluded: a bar that jumped from empty to full would not pass.
    await page.waitForFunction(() => {
      const shown = document.querySelector<HTMLProgressElement>('.publishing-sending progress');
      return shown !== null && shown.value > 0 && shown.value < 100;
    });
    expect(await bar.isVisible()).toBe(true);
    await expect.poll(async () => Number(await bar.getAttribute('value')), { timeout: 60_000 }).toBeGreaterThan(50);
    // A throughput of -1 lifts the limit, so the rest of the upload does not use up the timeout.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.locator('ion-toast', { hasText: texts.en.added }).waitFor({ timeout: 60_000 });
    await page.context().close();
  });
});
