/*
 * Checks the demo data through a server that seeds itself on a temporary directory. The tests
 * share that server and look at database rows, files on disk and a reply of the shop call. The
 * restart test deletes an advertisement, so a test placed after it would find one fewer.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { listSizePath } from '../photos/photo-store.js';
import { photosOf } from '../repositories/advertisements.js';
import { startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('demo data', () => {
  it('holds 30+ advertisements over several cities and categories, each with 1 to 5 generated photos and their list sizes', async () => {
    const ads = server.db.prepare('SELECT * FROM advertisements').all() as Parameters<typeof photosOf>[0][];
    expect(ads.length).toBeGreaterThanOrEqual(30);
    // The column name is put into the SQL text because a bound parameter cannot stand for a
    // column; it comes only from the literals below.
    const distinct = (column: string) =>
      server.db.prepare(`SELECT count(DISTINCT ${column}) FROM advertisements`).pluck().get() as number;
    expect(distinct('city_id')).toBeGreaterThanOrEqual(8);
    expect(distinct('category_id')).toBeGreaterThanOrEqual(6);
    expect(distinct('user_id')).toBeGreaterThanOrEqual(3);
    const sizeOf = async (publicPath: string) => {
      const meta = await sharp(path.join(server.settings.dataDir, publicPath)).metadata();
      return { format: meta.format, side: Math.max(meta.width, meta.height) };
    };
    for (const ad of ads) {
      // Empty photo slots come back as null and are dropped before counting.
      const photos = photosOf(ad).filter((p) => p !== null);
      expect(photos.length).toBeGreaterThanOrEqual(1);
      for (const photo of photos) {
        expect(['png', 'jpeg']).toContain((await sizeOf(photo)).format);
        // The longer side may be 480, the width of a drawing, or 640.
        expect(await sizeOf(listSizePath(photo))).toMatchObject({ format: 'webp', side: expect.toBeOneOf([480, 640]) });
      }
    }
  });

  it("opens the first page with photographs that weigh what a camera's do", async () => {
    const { advertisments } = (await server.app.inject({ method: 'POST', url: '/api/v1/Shop' })).json();
    for (const { adID } of advertisments) {
      const first = server.repos.ads.byId(adID, null)!.image1!;
      const file = path.join(server.settings.dataDir, first);
      const stored = await sharp(file).metadata();
      // Holds for each advertisement on the page, so the seeder must give a photograph to at least
      // as many top ranks as the page shows.
      expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', 2560, 1920]);
      expect(statSync(file).size).toBeGreaterThan(400_000);
    }
  });

  it('is not seeded again when the server restarts on the same data', async () => {
    const count = () => server.db.prepare('SELECT count(*) FROM advertisements').pluck().get();
    const before = count();
    // Removing a row first makes a second seeding visible: the count must stay one lower after the
    // restart.
    server.repos.ads.remove(1);
    const again = await buildApp(server.settings);
    await again.close();
    expect(count()).toBe((before as number) - 1);
  });
});
