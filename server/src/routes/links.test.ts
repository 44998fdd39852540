/*
 * These tests check what a shared advertisement link answers: the app page with preview tags, the
 * preview picture, and the two files that phones read to open links in the app. A small
 * stand-alone page in a temporary folder serves as the web build. Two servers share it: one takes
 * its address from the request's host and has no app identities, the other is configured with
 * both. Two advertisements are prepared in the first server's database, one with a photo and one
 * without.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support.js';

// The parts of the built page that the preview replaces or must leave alone.
const appPage = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <base href="/" />
    <meta name="description" content="the app's own description" />
    <title>سوق المواشي</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;
/**
 * Holds each of the characters the page must escape: both kinds of quote, angle brackets and the
 * ampersand.
 */
const hostile = `جمل "أصيل" <script>alert('x')</script> & ناقة`;
/**
 * Builds 32 two-digit hex pairs, 00:07:0e and so on up to d9, which is 31 × 7 = 217. The padding
 * keeps small values at two digits.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

let webDir: string;
let server: TestServer;
let withRoot: TestServer;
let adWithPhoto: number;
let adWithoutPhoto: number;

/**
 * The fixed host header is what the first server's links are expected to be built from.
 */
const get = (app: TestServer, url: string) => app.app.inject({ method: 'GET', url, headers: { host: 'phone.test:5173' } });

/** The head's tags as the preview readers take them: property or name → content, entities read. */
function metaOf(html: string): Map<string, string> {
  // The ampersand is decoded last. Done first, an escaped "&amp;lt;" would become "&lt;" and then
  // "<", which the page never said.
  const decode = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
  // Matches only tags written in this exact shape, so the charset tag is passed over. A value ends
  // at the first double quote, so an unescaped one in a title would break the match and fail the
  // test.
  const tags = [...html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)];
  return new Map(tags.map(([, key, content]) => [key, decode(content)]));
}

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'market-web-'));
  writeFileSync(path.join(webDir, 'index.html'), appPage);
  server = await startTestServer({ links: { webDir } });
  withRoot = await startTestServer({
    links: { webDir, appLinkRoot: 'https://market.example', androidCertFingerprints: [fingerprint.toUpperCase()], appleTeamId: 'ABCDE12345' },
  });
  const ads = server.repos.ads.byUser(server.repos.ads.byId(1, null)!.user_id);
  adWithPhoto = ads.find((ad) => ad.image1 !== null)!.id;
  // Any other advertisement of the same owner will do, since its photos are cleared below. The
  // owner of advertisement 1 must therefore have at least two, one of them with a photo.
  adWithoutPhoto = ads.find((ad) => ad.id !== adWithPhoto)!.id;
  // Written straight to the database. Twenty repeats with line breaks make a description of some
  // 900 characters, long enough that the preview has to shorten it and join its lines.
  server.db.prepare('UPDATE advertisements SET title = ?, description = ? WHERE id = ?').run(hostile, `${hostile}\n`.repeat(20), adWithPhoto);
  server.db.prepare('UPDATE advertisements SET image1 = NULL, image2 = NULL, image3 = NULL, image4 = NULL, image5 = NULL WHERE id = ?').run(adWithoutPhoto);
});
afterAll(async () => {
  // Both servers are closed before the folder they serve from is deleted.
  await Promise.all([server.close(), withRoot.close()]);
  rmSync(webDir, { recursive: true, force: true });
});

describe('the page of a shared advertisement', () => {
  it('is the app page with the advertisement\'s title, description and picture, every value escaped', async () => {
    const reply = await get(server, `/ads/${adWithPhoto}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = reply.body;
    // Looks for the injected script only, because the app's own script tag must survive, as the
    // next check shows.
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('<script type="module" crossorigin src="./assets/index-abc.js"></script>');
    // The page's own title has to be replaced; a second one beside it would fail.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain(`<title>جمل &quot;أصيل&quot; &lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; &amp; ناقة | سوق المواشي</title>`);
    expect(html).not.toContain("the app's own description");

    const meta = metaOf(html);
    const url = `http://phone.test:5173/ads/${adWithPhoto}`;
    expect(meta.get('og:title')).toBe(hostile);
    expect(meta.get('twitter:title')).toBe(hostile);
    expect(meta.get('og:url')).toBe(url);
    expect(meta.get('og:site_name')).toBe('سوق المواشي');
    expect(meta.get('og:locale')).toBe('ar_SA');
    expect(meta.get('og:image')).toBe(`${url}/preview.jpg`);
    expect(meta.get('twitter:image')).toBe(`${url}/preview.jpg`);
    expect([meta.get('og:image:width'), meta.get('og:image:height')]).toEqual(['1200', '630']);
    expect(meta.get('twitter:card')).toBe('summary_large_image');
    // Category and city first, then the description on one line, cut short.
    const description = meta.get('og:description')!;
    expect(description).toMatch(/^.+ · .+ — جمل "أصيل"/);
    expect(description).not.toContain('\n');
    // Spreading the string counts whole characters rather than UTF-16 units, so one outside the
    // basic plane counts once.
    expect([...description].length).toBeLessThanOrEqual(201);
    expect(meta.get('description')).toBe(description);
  });

  it('names the configured app root rather than the host asked', async () => {
    // The request still carries the phone.test host, so the configured address must win over it.
    const meta = metaOf((await get(withRoot, `/ads/${adWithPhoto}`)).body);
    expect(meta.get('og:url')).toBe(`https://market.example/ads/${adWithPhoto}`);
    expect(meta.get('og:image')).toBe(`https://market.example/ads/${adWithPhoto}/preview.jpg`);
  });

  it('carries no picture for an advertisement without photos', async () => {
    const meta = metaOf((await get(server, `/ads/${adWithoutPhoto}`)).body);
    expect(meta.get('og:title')).toBeTruthy();
    expect(meta.has('og:image')).toBe(false);
    expect(meta.get('twitter:card')).toBe('summary');
    // The picture's own address answers 404 too, in line with the tags that leave it out.
    expect((await get(server, `/ads/${adWithoutPhoto}/preview.jpg`)).statusCode).toBe(404);
  });

  // Covers an unknown number, letters, zero, an exponent form that Number() would read as 1000,
  // and a number beyond the integers JavaScript holds exactly.
  it.each(['999999', 'abc', '0', '1e3', '99999999999999999'])('is the plain app page, as 404, for /ads/%s', async (adID) => {
    const reply = await get(server, `/ads/${adID}`);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toBe(appPage);
  });

  it('says where the web build is missing rather than answering an empty page', async () => {
    // Needs a server of its own whose folder does not exist; the finally block closes it even when
    // an expectation fails.
    const missing = await startTestServer({ links: { webDir: path.join(webDir, 'nowhere') } });
    try {
      const reply = await get(missing, `/ads/${adWithPhoto}`);
      expect(reply.statusCode).toBe(503);
      expect(reply.body).toMatch(/MARKET_WEB_DIR/);
    } finally {
      await missing.close();
    }
  });
});

describe('the preview picture', () => {
  it('is a JPEG of the first photo that chat apps take: at least 300×200 and under 300 kB', async () => {
    const reply = await get(server, `/ads/${adWithPhoto}/preview.jpg`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.rawPayload.length).toBeLessThan(300 * 1000);
    // The size read from the picture itself must match the 1200 and 630 that the page's tags
    // announce.
    const { format, width, height } = await sharp(reply.rawPayload).metadata();
    expect({ format, width, height }).toEqual({ format: 'jpeg', width: 1200, height: 630 });
    // A second asking is answered from what was made the first time, byte for byte.
    expect((await get(server, `/ads/${adWithPhoto}/preview.jpg`)).rawPayload.equals(reply.rawPayload)).toBe(true);
  });
});

describe('app-link checks', () => {
  it('trusts the configured Android certificates and iOS team with /ads/ links', async () => {
    const android = await get(withRoot, '/.well-known/assetlinks.json');
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'sa.livestock.market', sha256_cert_fingerprints: [fingerprint.toUpperCase()] },
      },
    ]);
    const apple = await get(withRoot, '/.well-known/apple-app-site-association');
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    // The same app and path are given twice, once as "appIDs" with "components" and once as
    // "appID" with "paths".
    expect(apple.json().applinks.details).toEqual([
      { appIDs: ['ABCDE12345.sa.livestock.market'], components: [{ '/': '/ads/*' }], appID: 'ABCDE12345.sa.livestock.market', paths: ['/ads/*'] },
    ]);
  });

  it('trusts no app until certificates and a team are set', async () => {
    // This server was started without certificates or a team, so both files are still answered as
    // valid JSON but name no app.
    expect((await get(server, '/.well-known/assetlinks.json')).json()).toEqual([]);
    expect((await get(server, '/.well-known/apple-app-site-association')).json()).toEqual({ applinks: { apps: [], details: [] } });
  });
});
