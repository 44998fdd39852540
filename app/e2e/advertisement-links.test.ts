/*
 * Drives the app through the address of one advertisement and checks what a browser, the share
 * button and a plain HTTP client get from it. One advertisement is published before the tests and
 * shared by them, so no test here changes it. The browser tests open a page of their own, go
 * straight to the address and then follow the back step, the missing-advertisement message or the
 * share call. The preview test fetches the same address without a browser and reads the head tags
 * from the raw HTML.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { createActiveUser, freshPhone } from './harness/accounts';
import { appUrl, browserForFile, openPhone } from './harness/browser';
import { drawnJpeg, publishFor, type StoredAdvertisement } from './harness/ownAdvertisements';
import { pressBack } from './harness/tabShell';

const browser = browserForFile();

// Every character a page must escape, in a title a seller could well type.
const TITLE = `ناقة "أصيلة" <b>للبيع</b> & 'عرض'`;
const REGISTER_CHOICE = 'من فضلك اختر نوع التسجيل';

let ad: StoredAdvertisement;
/**
 * A function, since `ad` is still undefined when the module loads and gets its value in
 * `beforeAll`.
 */
const address = () => `${appUrl()}ads/${ad.adID}`;
const shownPath = (page: Page) => new URL(page.url()).pathname;
const detailsHeading = (page: Page) => page.getByRole('heading', { name: TITLE, exact: true });

beforeAll(async () => {
  const phone = freshPhone();
  await createActiveUser(phone, 'grazing-77');
  ad = await publishFor(phone, 'grazing-77', TITLE, await drawnJpeg(browser(), 'camel.jpg'));
});

describe('the address of an advertisement', () => {
  it('on a fresh browser opens the advertisement over the register-type choice, keeps it over a reload, and back leads to the choice', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(address());
    await detailsHeading(page).waitFor();
    expect(shownPath(page)).toBe(`/ads/${ad.adID}`);

    await page.reload();
    await detailsHeading(page).waitFor();

    // No earlier page of this journey exists in the context, so the screen reached by back has to
    // come from the app itself.
    await pressBack(page);
    await page.getByText(REGISTER_CHOICE).waitFor();
    // Waits for the details to leave the page before the path is read, so a choice screen merely
    // drawn beneath them is not enough.
    await detailsHeading(page).waitFor({ state: 'detached' });
    expect(shownPath(page)).toBe('/');
    await context.close();
  });

  it('with a stored session opens it over the tab shell, which back leads to', async () => {
    const { page, context } = await openPhone(browser(), { stored: { jwt: 'stored-session' } });
    await page.goto(address());
    await detailsHeading(page).waitFor();
    await pressBack(page);
    await page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).waitFor();
    expect(shownPath(page)).toBe('/');
    await context.close();
  });

  it('says so for an advertisement that is gone, and leads to the first screen', async () => {
    const { page, context } = await openPhone(browser());
    await page.goto(`${appUrl()}ads/999999999`);
    await page.getByText('هذا الإعلان لم يعد موجودًا').waitFor();
    await page.getByRole('button', { name: 'إلى الرئيسية', exact: true }).click();
    await page.getByText(REGISTER_CHOICE).waitFor();
    await context.close();
  });

  it('is what the share button sends, under the title', async () => {
    const { page, context } = await openPhone(browser());
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before `goto`. It replaces the native share sheet, which a test could not read,
    // with a list kept on `window`.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    await page.goto(address());
    await detailsHeading(page).waitFor();
    await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
    // Polled because the click can return before the app has called `share`. Comparing the whole
    // list also proves one call was made: a second would give two texts.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.map((data) => data.text))).toEqual([
      `${TITLE}\n${address()}`,
    ]);
    await context.close();
  });
});

describe('the preview of an advertisement', () => {
  /** The tags of the page's head as a chat app reads them: entities turned back into characters. */
  const metaOf = (html: string) =>
    new Map(
      [...html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)"/g)].map(([, key, content]) => [
        key,
        content.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&'),
      ]),
    );

  it('is the app page at the printed address, with the title, address and picture of the advertisement, escaped', async () => {
    const response = await fetch(address());
    expect(response.status).toBe(200);
    const html = await response.text();
    // The title holds a literal `<b>`, so finding that tag in the HTML would mean the title went
    // in unescaped.
    expect(html).not.toContain('<b>');
    expect(html).toContain('<div id="root"></div>');
    // `metaOf` reads a value up to the next double quote, so a raw quote in the title would cut it
    // off after its first word. It decodes `&amp;` last: `&amp;lt;` becomes the text `&lt;` and
    // not `<`.
    const meta = metaOf(html);
    expect(meta.get('og:title')).toBe(TITLE);
    expect(meta.get('og:url')).toBe(address());
    expect(meta.get('og:image')).toBe(`${address()}/preview.jpg`);

    const picture = await fetch(meta.get('og:image')!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Keeps the preview below 300,000 bytes.
    expect((await picture.arrayBuffer()).byteLength).toBeLessThan(300 * 1000);
  });
});
