/*
 * Publishes photos drawn by sharp through the app's own calls, fetches them back by URL and
 * decodes them, to check the small WebP copies that lists show. The tests share one server and one
 * seller, so advertisements pile up from test to test; the first test counts on its own being the
 * first entry of each list. The last test builds a second app over the same data folder to run the
 * start-up work again.
 */
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { bearer, formOf, post, publishing, signIn, startTestServer, type TestServer } from '../test-support.js';
import { listSizePath } from './photo-store.js';

let server: TestServer;
let seller: { id: string; token: string };
let calls: ReturnType<typeof publishing>;

const camera = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 90, g: 140, b: 60 } } }).jpeg().toBuffer();
const served = (url: string) => server.app.inject({ method: 'GET', url });
/**
 * Decodes the served bytes, so size and format come from the image itself and not from its name or
 * headers.
 */
const sizeOf = async (url: string) => {
  const { width, height, format } = await sharp((await served(url)).rawPayload).metadata();
  return { width, height, format };
};

beforeAll(async () => {
  server = await startTestServer();
  seller = await signIn(server.app);
  calls = publishing(server, seller);
});
afterAll(() => server.close());

describe('list sizes', () => {
  it('are what every list gives, at most 640 pixels on the longer side; the details give the full photo', async () => {
    // One landscape and one portrait photo, so that width and height each get to be the longer
    // side.
    const created = (await calls.create([['Files[]', await camera(2560, 1920)], ['Files[]', await camera(300, 900)]])).json().data;
    const adID = created.adID;
    const details = (await server.app.inject({ method: 'GET', url: `/api/Advertisments/${adID}` })).json();
    expect(await sizeOf(details.imageUrl1)).toEqual({ width: 2560, height: 1920, format: 'jpeg' });

    // Without this the favourites list below would have no entry to compare.
    await server.app.inject({ method: 'POST', url: `/api/Favorites?adID=${adID}&userID=${seller.id}`, headers: bearer(seller.token) });
    const lists = {
      listing: (await post(server.app, '/api/v1/Shop', formOf({ pageNo: 1 }))).json().advertisments[0],
      search: (await post(server.app, '/api/v1/Shop', formOf({ search: created.title, pageNo: 1 }))).json().advertisments[0],
      own: (await server.app.inject({ method: 'GET', url: `/api/UserAdvertisments?userID=${seller.id}`, headers: bearer(seller.token) })).json()[0],
      favourites: (await server.app.inject({ method: 'GET', url: `/api/Favorites?userID=${seller.id}`, headers: bearer(seller.token) })).json()[0],
    };
    for (const item of Object.values(lists)) {
      expect(item.adID).toBe(adID);
      expect(item.imageUrl1).toBe(listSizePath(details.imageUrl1));
    }
    // 2560 by 1920 shrinks by 640/2560, a quarter, to 640 by 480. For the portrait photo the
    // height decides: 300 * 640 / 900 is 213.3, hence 213.
    expect(await sizeOf(lists.listing.imageUrl1)).toEqual({ width: 640, height: 480, format: 'webp' });
    // Never enlarged.
    expect(await sizeOf(lists.listing.imageUrl2)).toEqual({ width: 213, height: 640, format: 'webp' });
    // Only two photos were sent, so the third slot holds the placeholder.
    expect(lists.listing.imageUrl3).toBe('/static/no-photo.png');
  });

  it('stay right when an update sends back the paths the details gave', async () => {
    const adID = (await calls.create([['Files[]', await camera(800, 600)], ['Files[]', await camera(600, 800)]])).json().data.adID;
    const before = (await server.app.inject({ method: 'GET', url: `/api/Advertisments/${adID}` })).json();
    // Turns imageUrl1 to imageUrl5 of the details into the ImageUrl1 to ImageUrl5 fields of the
    // update, slots without a photo included.
    const stored = Object.fromEntries([1, 2, 3, 4, 5].map((slot) => [`ImageUrl${slot}`, before[`imageUrl${slot}`]]));
    // Only slot 2 gets a new photo; slot 1 goes back as a full-size path and must come out
    // unchanged.
    const reply = await calls.update(adID, [2], [await camera(1000, 500)], bearer(seller.token), stored);
    expect(reply.statusCode).toBe(201);
    const after = (await server.app.inject({ method: 'GET', url: `/api/Advertisments/${adID}` })).json();
    expect(after.imageUrl1).toBe(before.imageUrl1);
    expect(await sizeOf(after.imageUrl2)).toEqual({ width: 1000, height: 500, format: 'jpeg' });
    // The new copy is found by name from the new photo's path: 1000 by 500 times 0.64 is 640 by
    // 320.
    expect(await sizeOf(listSizePath(after.imageUrl2))).toEqual({ width: 640, height: 320, format: 'webp' });
    // The replaced photo went with its list size.
    expect((await served(listSizePath(before.imageUrl2))).statusCode).toBe(404);
    expect(calls.strayFiles()).toEqual([]);
  });

  it('are served, as every stored photo, to be kept for a year and asked again by ETag', async () => {
    const photo = (await calls.create([['Files[]', await camera(100, 100)]])).json().data.imageUrl1 as string;
    // Both the full photo and its list copy must carry the same caching headers.
    for (const url of [photo, listSizePath(photo)]) {
      const first = await served(url);
      expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(first.headers.etag).toEqual(expect.any(String));
      // Sending the ETag back must give 304, which spares the client a second download.
      const again = await server.app.inject({ method: 'GET', url, headers: { 'if-none-match': String(first.headers.etag) } });
      expect(again.statusCode).toBe(304);
    }
  });

  it('are made at start-up for photos stored before there were list sizes', async () => {
    const photo = (await calls.create([['Files[]', await camera(1200, 900)]])).json().data.imageUrl1 as string;
    const listFile = path.join(server.settings.dataDir, listSizePath(photo));
    // Leaves the full photo without its list copy, the state the start-up work has to mend.
    rmSync(listFile);
    // Building the app is enough to make the missing copy; it never listens and is closed at once.
    await (await buildApp(server.settings)).close();
    expect(existsSync(listFile)).toBe(true);
    // The first server answers here, so it serves a file that the second app wrote.
    expect(await sizeOf(listSizePath(photo))).toEqual({ width: 640, height: 480, format: 'webp' });
  });
});
