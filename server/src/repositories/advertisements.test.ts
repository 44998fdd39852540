/*
 * Makes advertisement writes break a foreign key and checks two things each time: the error
 * reaches the caller, and the stored data is as it was before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support.js';
import type { NewAd } from './advertisements.js';

let server: TestServer;
const adCount = () => server.db.prepare('SELECT count(*) FROM advertisements').pluck().get() as number;

beforeAll(async () => {
  server = await startTestServer();
  // Foreign keys checked only at commit: a failure there is what a write must not swallow.
  server.db.pragma('defer_foreign_keys = ON');
});
afterAll(() => server.close());

describe('writes that fail to commit', () => {
  // Asks the repository again on each call, so the comparison after a failed update is with a new
  // read and not with the earlier object.
  const existing = () => server.repos.ads.byId(1, null)!;
  const content = { title: 't', description: 'd', searchText: 't d', categoryId: 1, cityId: 1, latitude: 24, longitude: 46 };

  it('throw on create and leave no row', () => {
    // The user id is the reference meant to fail here.
    const ad: NewAd = { ...content, isPact: true, isPaid: false, userId: 'nobody', phone: '0500000009', photos: [], createdAt: new Date().toISOString() };
    const before = adCount();
    expect(() => server.repos.ads.create(ad)).toThrow(/FOREIGN KEY/);
    expect(adCount()).toBe(before);
  });

  it('throw on update and leave the row and its photos as they were', () => {
    const before = existing();
    // The later key wins over the spread one, so the category is the broken reference. The photo
    // sent along would show up if half of the update stayed.
    expect(() => server.repos.ads.update(before.id, { ...content, categoryId: 999 }, [[0, '/uploads/ads/new.jpg']])).toThrow(/FOREIGN KEY/);
    expect(existing()).toEqual(before);
  });
});
