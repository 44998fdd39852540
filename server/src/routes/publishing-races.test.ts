/*
 * Sends overlapping publishing requests to one server and checks that the database and the upload
 * folder still agree afterwards. Every photo has its own width, so reading the pictures back
 * through the API shows which upload ended in which slot. A last test starts a second app on the
 * same data folder to see its start-up clean-up remove stray files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.js';
import { bearer, publishing, signIn, startTestServer, testPhoto, type TestServer, widthOf } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let calls: ReturnType<typeof publishing>;

const photo = (n: number) => testPhoto(10 + n);
const served = async (url: string) => server.app.inject({ method: 'GET', url });

/**
 * The new photos are 11 to 15 pixels wide in slots 1 to 5, the starting point for the widths
 * expected below.
 */
async function newAd(): Promise<number> {
  const files = await Promise.all([1, 2, 3, 4, 5].map(async (n): Promise<[string, Buffer]> => ['Files[]', await photo(n)]));
  return (await calls.create(files)).json().data.adID;
}

/**
 * Goes through the public record and its image addresses, so a slot that names a missing file
 * fails here too.
 */
async function slotWidths(adID: number) {
  const record = (await served(`/api/Advertisments/${adID}`)).json();
  return Promise.all([1, 2, 3, 4, 5].map(async (slot) => widthOf((await served(record[`imageUrl${slot}`])).rawPayload)));
}

beforeAll(async () => {
  server = await startTestServer();
  seller = await signIn(server.app);
  calls = publishing(server, seller);
});
afterAll(() => server.close());

describe('updates at the same time', () => {
  it.each([
    [2, 4],
    [1, 5],
    [3, 1],
  ])('of slots %i and %i both land', async (first, second) => {
    const adID = await newAd();
    const replies = await Promise.all([
      calls.update(adID, [first], [await photo(100 + first)]),
      calls.update(adID, [second], [await photo(200 + second)]),
    ]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201]);
    // For slots 2 and 4 the result is 11, 112, 13, 214, 15. An update that wrote back all five
    // slots from an old reading would undo the other one and bring back 12 or 14.
    const expected = [11, 12, 13, 14, 15];
    expected[first - 1] = 110 + first;
    expected[second - 1] = 210 + second;
    expect(await slotWidths(adID)).toEqual(expected);
    expect(calls.strayFiles()).toEqual([]);
  });

  it('of one slot leave it holding one of the two photos, and no file behind', async () => {
    const adID = await newAd();
    const replies = await Promise.all([calls.update(adID, [3], [await photo(30)]), calls.update(adID, [3], [await photo(40)])]);
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201]);
    // The photos are 40 and 50 pixels wide, and either request may finish last. The loser's file
    // must be gone, which the stray check below covers.
    expect([40, 50]).toContain((await slotWidths(adID))[2]);
    expect(calls.strayFiles()).toEqual([]);
  });
});

describe('an update racing a delete', () => {
  // Which request wins is left to timing, so the race is run three times and both outcomes are
  // accepted.
  it.each([1, 2, 3])('leaves no photo file behind (trial %i)', async () => {
    const adID = await newAd();
    const [updated, deleted] = await Promise.all([
      calls.update(adID, [1, 2], [await photo(60), await photo(70)]),
      server.app.inject({ method: 'DELETE', url: `/api/Advertisments/${adID}`, headers: bearer(seller.token) }),
    ]);
    expect(deleted.statusCode).toBe(200);
    // Either the update came first and the delete took its photos, or the
    // advertisement was gone by the time the photos were in: a refusal.
    if (updated.statusCode === 200) expect(updated.json().message).toMatch(/\S/);
    else expect(updated.statusCode).toBe(201);
    expect((await served(`/api/Advertisments/${adID}`)).statusCode).toBe(404);
    expect(calls.strayFiles()).toEqual([]);
  });
});

describe('start-up', () => {
  it('removes upload files that no row names and keeps every named one', async () => {
    const uploads = path.join(server.settings.dataDir, 'uploads');
    mkdirSync(path.join(uploads, '.incoming'), { recursive: true });
    writeFileSync(path.join(uploads, 'ads', 'orphan.jpg'), 'left by a crash');
    writeFileSync(path.join(uploads, '.incoming', 'half.part'), 'half an upload');
    // Makes sure both planted files count as strays first; otherwise the empty list after the
    // restart would prove nothing.
    expect(calls.strayFiles()).toHaveLength(2);

    const restarted = await buildApp(server.settings);
    try {
      expect(calls.strayFiles()).toEqual([]);
      const named = [...server.repos.ads.referencedPhotos()];
      const statuses = await Promise.all(named.map(async (url) => (await restarted.inject({ method: 'GET', url })).statusCode));
      // The set equals exactly 200 only if at least one photo is named and each of them is served.
      expect(new Set(statuses)).toEqual(new Set([200]));
    } finally {
      await restarted.close();
    }
  });
});
