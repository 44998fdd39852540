import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { photosOf } from '../repositories/advertisements.js';
import { startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('demo data', () => {
  it('holds 30+ advertisements over several cities and categories, each with 1 to 5 generated photos', () => {
    const ads = server.db.prepare('SELECT * FROM advertisements').all() as Parameters<typeof photosOf>[0][];
    expect(ads.length).toBeGreaterThanOrEqual(30);
    const distinct = (column: string) =>
      server.db.prepare(`SELECT count(DISTINCT ${column}) FROM advertisements`).pluck().get() as number;
    expect(distinct('city_id')).toBeGreaterThanOrEqual(8);
    expect(distinct('category_id')).toBeGreaterThanOrEqual(6);
    expect(distinct('user_id')).toBeGreaterThanOrEqual(3);
    for (const ad of ads) {
      const photos = photosOf(ad).filter((p) => p !== null);
      expect(photos.length).toBeGreaterThanOrEqual(1);
      for (const photo of photos) {
        const file = path.join(server.settings.dataDir, photo!);
        expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
      }
    }
  });

  it('is not seeded again when the server restarts on the same data', async () => {
    const count = () => server.db.prepare('SELECT count(*) FROM advertisements').pluck().get();
    const before = count();
    server.repos.ads.remove(1);
    const again = await buildApp(server.settings);
    await again.close();
    expect(count()).toBe((before as number) - 1);
  });
});
