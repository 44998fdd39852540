/*
 * Checks the paged shop endpoint against a plain reference worked out in memory. One server is
 * seeded with thousands of advertisements and its table is read once into an array; the distance
 * and search tests sort or filter that array in JavaScript and expect the endpoint to return the
 * same identifiers, page by page. The short-word test changes rows, so it starts a server of its
 * own and leaves the shared one as it was read.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from '../geo.js';
import { shortWordReach } from '../repositories/advertisements.js';
import { seedGeneratedAds } from '../seed/generated-ads.js';
import { searchTerms } from '../text/normalise.js';
import { formOf, post, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
const generated = 3000;

interface Row {
  id: number;
  latitude: number;
  longitude: number;
  search_text: string;
  created_at: string;
}
let rows: Row[];

async function shopIds(fields: Record<string, string | number>) {
  const reply = await post(server.app, '/api/v1/Shop', formOf(fields));
  expect(reply.statusCode).toBe(200);
  return (reply.json().advertisments as { adID: number }[]).map((ad) => ad.adID);
}

/**
 * Pages count from 1 and hold six rows: page 2 is slice(6, 12), page 40 is slice(234, 240). Past
 * the end the slice is empty, and the endpoint must then answer an empty list too.
 */
const pageOf = (sorted: Row[], pageNo: number) => sorted.slice((pageNo - 1) * 6, pageNo * 6).map((row) => row.id);

beforeAll(async () => {
  server = await startTestServer();
  seedGeneratedAds(server.db, generated);
  // A snapshot: a test that added or changed advertisements on this server would make the expected
  // lists stale.
  rows = server.db.prepare('SELECT id, latitude, longitude, search_text, created_at FROM advertisements').all() as Row[];
});
afterAll(() => server.close());

describe('generated advertisements', () => {
  it('come on top of the demo ones, with photos that are on disk', () => {
    expect(rows.length).toBe(31 + generated);
    const named = [...server.repos.ads.referencedPhotos()];
    expect(named.every((url) => existsSync(path.join(server.settings.dataDir, url)))).toBe(true);
  });
});

describe('nearest first', () => {
  // Equal distances put the higher id first, and the reach includes its limit. Without a fixed
  // tie-break, two correct sorts could differ and the page comparison would fail by chance.
  const byDistanceFrom = (lat: number, lng: number, maxKm = Infinity) =>
    rows
      .map((row) => ({ row, km: distanceKm(lat, lng, row.latitude, row.longitude) }))
      .filter(({ km }) => km <= maxKm)
      .sort((a, b) => a.km - b.km || b.row.id - a.row.id)
      .map(({ row }) => row);

  it.each([
    ['Riyadh', 24.7136, 46.6753],
    ['the Empty Quarter, far from any city', 20.0, 51.0],
    ['Oslo, far from every advertisement', 59.91, 10.75],
    ['beside the date line', 0, 179.99],
    ['near the north pole', 89.9, 0],
  ])('from %s gives the pages a full sort by distance gives', async (_place, lat, lng) => {
    const sorted = byDistanceFrom(lat, lng);
    // Page 40 holds ranks 235 to 240, where a shortcut that gathers just the nearest few would
    // show.
    for (const pageNo of [1, 2, 40]) {
      expect(await shopIds({ Lat: lat, Lang: lng, pageNo })).toEqual(pageOf(sorted, pageNo));
    }
  });

  it.each([5, 30, 400])('within %i km gives exactly the advertisements in reach', async (km) => {
    const sorted = byDistanceFrom(24.7136, 46.6753, km);
    for (const pageNo of [1, 3]) {
      expect(await shopIds({ Lat: 24.7136, Lang: 46.6753, Km: km, pageNo })).toEqual(pageOf(sorted, pageNo));
    }
  });
});

describe('search', () => {
  const newestWith = (query: string) =>
    rows
      .filter((row) => searchTerms(query).every((term) => row.search_text.includes(term)))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  // A word in many rows is found by reading newest first, a rare one through the index, a short one by reading.
  it.each([
    ['a word in many advertisements', 'عمره', (count: number) => count >= 500],
    ['a rare word', 'مغاتير 12', (count: number) => count > 0 && count < 10],
    ['a word of two letters', 'مع', (count: number) => count > 0],
    ['a word no advertisement holds', 'zebra', (count: number) => count === 0],
    ['a quote mark', '"ناقه"', (count: number) => count === 0],
  ])('of %s gives what reading every row gives', async (_case, query, expectedCount) => {
    const matches = newestWith(query);
    // Guards the test data: if a query matched too many or too few rows, the comparison below
    // could pass without exercising the case its name promises.
    expect(expectedCount(matches.length)).toBe(true);
    for (const pageNo of [1, 2]) expect(await shopIds({ search: query, pageNo })).toEqual(pageOf(matches, pageNo));
  });
});

describe('a search of short words only', () => {
  it('reads the newest advertisements only, while longer words are found through the index in all', async () => {
    const market = await startTestServer();
    try {
      // These come on top of the demo advertisements, so the table holds more than shortWordReach
      // rows and the oldest one lies outside that reach.
      seedGeneratedAds(market.db, shortWordReach);
      const [newest, oldest] = ['DESC', 'ASC'].map(
        (order) => market.db.prepare(`SELECT id FROM advertisements ORDER BY created_at ${order}, id ${order} LIMIT 1`).pluck().get() as number,
      );
      const mark = market.db.prepare("UPDATE advertisements SET search_text = search_text || ' zqx' WHERE id = ?");
      [newest, oldest].forEach((id) => mark.run(id));
      const found = async (search: string) =>
        ((await post(market.app, '/api/v1/Shop', formOf({ search }))).json().advertisments as { adID: number }[]).map((ad) => ad.adID);
      // Both marked rows contain "zq", but a two-letter search stops before the oldest; the
      // three-letter search below finds both, newest first.
      expect(await found('zq')).toEqual([newest]);
      expect(await found('zqx')).toEqual([newest, oldest]);
    } finally {
      await market.close();
    }
  });
});

describe('page numbers', () => {
  // The first is 1 followed by 300 zeros, still finite as a number; the second, 9007199254740992,
  // is one past the largest safe integer. Both come back as page 1,000,000.
  it.each(['1' + '0'.repeat(300), String(2 ** 53)])('past any page (%s) answer an empty last page, not a failure', async (pageNo) => {
    const reply = await post(server.app, '/api/v1/Shop', formOf({ pageNo }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().advertisments).toEqual([]);
    expect(reply.json().pageNo).toBe(1_000_000);
  });
});
