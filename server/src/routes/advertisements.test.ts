import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, formOf, jsonHeader, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let other: { id: string; token: string };

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { ...jsonHeader, ...headers } });
const remove = (adID: number, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'DELETE', url: `/api/Advertisments/${adID}`, headers });
const comment = (fields: Record<string, string | number | undefined>, token = seller.token) =>
  post(server.app, '/api/v1/addComment', formOf({ Name: 'أبو محمد', CommentText: 'بكم؟', UserId: seller.id, advID: 2, ...fields }), bearer(token));
const ownAdIds = () => server.repos.ads.byUser(seller.id).map((ad) => ad.id);

beforeAll(async () => {
  server = await startTestServer();
  [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
});
afterAll(() => server.close());

describe('one advertisement', () => {
  it('answers 200 with the full record, the stored coordinates and the comments in order', async () => {
    const withComments = server.db.prepare('SELECT ad_id FROM comments GROUP BY ad_id HAVING count(*) > 1').pluck().get() as number;
    const reply = await get(`/api/Advertisments/${withComments}`);
    expect(reply.statusCode).toBe(200);
    const record = reply.json();
    const stored = server.repos.ads.byId(withComments, null)!;
    expect(record).toMatchObject({ adID: withComments, userId: stored.user_id, lat: stored.latitude, lang: stored.longitude, isFav: false });
    expect(record.comments.length).toBeGreaterThan(1);
    for (const c of record.comments) {
      expect(Object.keys(c)).toEqual(['commentID', 'name', 'commentText', 'date', 'userId', 'advID']);
      expect(c).toMatchObject({ commentID: expect.any(Number), userId: expect.any(String), advID: withComments });
      expect(new Date(c.date).toISOString()).toBe(c.date);
    }
    const dates = record.comments.map((c: { date: string }) => c.date);
    expect(dates).toEqual([...dates].sort());
  });

  it.each([
    ['/api/Advertisments/99999', 404],
    ['/api/Advertisments/abc', 400],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('own advertisements', () => {
  it('lists only the user\'s own advertisements, newest first', async () => {
    const reply = await get(`/api/UserAdvertisments?userID=${seller.id}`, bearer(seller.token));
    expect(reply.statusCode).toBe(200);
    const ads = reply.json();
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((ad: { userId: string }) => ad.userId === seller.id)).toBe(true);
    // The seeded positions lie a little off their cities' centres, so some are fractional.
    expect(ads.some((ad: { lat: number; lang: number }) => !Number.isInteger(ad.lat) && !Number.isInteger(ad.lang))).toBe(true);
    expect(ads.map((ad: { adID: number }) => ad.adID)).toEqual(ownAdIds());
  });

  it.each([
    ['no token', () => ({}), 401],
    ['another user\'s token', () => bearer(other.token), 403],
  ])('refuses %s', async (_case, headers, status) => {
    expect((await get(`/api/UserAdvertisments?userID=${seller.id}`, headers())).statusCode).toBe(status);
  });
});

describe('comments', () => {
  it('answers 201 with the comment in "data", under the account\'s own name', async () => {
    const reply = await comment({ Name: 'someone else', CommentText: 'ما شاء الله' });
    expect(reply.statusCode).toBe(201);
    const { key, data } = reply.json();
    expect(key).toBe(1);
    expect(data).toMatchObject({ name: 'أبو محمد العتيبي', commentText: 'ما شاء الله', userId: seller.id, advID: 2 });
    const details = (await get('/api/Advertisments/2')).json();
    expect(details.comments.at(-1).commentID).toBe(data.commentID);
  });

  it.each([
    ['without a token', 401, () => comment({}, 'nope')],
    ['for another user', 403, () => comment({ UserId: other.id })],
    ['on an unknown advertisement', 404, () => comment({ advID: 99999 })],
    ['with an empty text', 400, () => comment({ CommentText: '  ' })],
  ])('refuses a comment %s without "data"', async (_case, status, send) => {
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).not.toHaveProperty('data');
    expect(reply.json().msg).toMatch(/\S/);
  });
});

describe('deleting an advertisement', () => {
  it.each([
    ['no token', () => ({}), 401],
    ['another user\'s token', () => bearer(other.token), 403],
  ])('refuses %s and keeps it', async (_case, headers, status) => {
    const [adID] = ownAdIds();
    expect((await remove(adID!, headers())).statusCode).toBe(status);
    expect(ownAdIds()).toContain(adID);
  });

  it('answers 200 to the owner and takes its favourites, comments and photo files with it', async () => {
    const adID = ownAdIds()[0]!;
    const photoFile = path.join(server.settings.dataDir, server.repos.ads.byId(adID, null)!.image1!);
    server.repos.favourites.add(other.id, adID, new Date().toISOString());
    await comment({ advID: adID });
    expect(existsSync(photoFile)).toBe(true);

    expect((await remove(adID, bearer(seller.token))).statusCode).toBe(200);
    expect((await get(`/api/Advertisments/${adID}`)).statusCode).toBe(404);
    expect(server.repos.favourites.list(other.id).map((f) => f.id)).not.toContain(adID);
    expect(server.repos.comments.forAd(adID)).toEqual([]);
    expect(existsSync(photoFile)).toBe(false);
    expect((await remove(adID, bearer(seller.token))).statusCode).toBe(404);
  });
});
