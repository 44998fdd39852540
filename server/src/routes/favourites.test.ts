/*
 * These tests check adding, listing and removing favourites over HTTP with two signed-in users.
 * Results are read back either through the list call or directly from the repository, which shows
 * what was really stored whatever the reply said. The users and the server are shared, so
 * favourites stored by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, jsonHeader, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let other: { id: string; token: string };

/**
 * The number may be a string so that malformed ones such as "abc" can be sent as well.
 */
const add = (adID: number | string, userID: string, headers: Record<string, string> = {}) =>
  post(server.app, `/api/Favorites?adID=${adID}&userID=${userID}`, undefined, headers);
const remove = (adID: number, userID: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'DELETE', url: `/api/Favorites/${adID}?userID=${userID}`, headers });
const list = (userID: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url: `/api/Favorites?userID=${userID}`, headers: { ...jsonHeader, ...headers } });

beforeAll(async () => {
  server = await startTestServer();
  [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
});
afterAll(() => server.close());

describe('favourites', () => {
  it('adds, lists newest first with the favourite record, and removes', async () => {
    expect((await add(3, seller.id, bearer(seller.token))).statusCode).toBe(200);
    expect((await add(5, seller.id, bearer(seller.token))).statusCode).toBe(200);
    const reply = await list(seller.id, bearer(seller.token));
    expect(reply.statusCode).toBe(200);
    const favourites = reply.json();
    // Number 3 was added first and 5 second, so newest first gives 5 before 3.
    expect(favourites.map((f: { adID: number }) => f.adID)).toEqual([5, 3]);
    expect(Object.keys(favourites[0])).toEqual(['adID', 'title', 'description', 'cityName', 'categoryName', 'imageUrl1']);

    expect((await remove(5, seller.id, bearer(seller.token))).statusCode).toBe(200);
    expect((await list(seller.id, bearer(seller.token))).json().map((f: { adID: number }) => f.adID)).toEqual([3]);
  });

  it('keeps each user\'s favourites apart', async () => {
    // The same user adds and owns this favourite, so the add itself is valid and only the
    // separation between users is tested.
    await add(7, other.id, bearer(other.token));
    const mine = (await list(seller.id, bearer(seller.token))).json();
    expect(mine.map((f: { adID: number }) => f.adID)).not.toContain(7);
  });

  // Each refusal case holds a favourite of its own, so that it also runs alone or in any order.
  const holdingFavourite3 = () => void server.repos.favourites.add(seller.id, 3, new Date().toISOString());

  // The client fills the heart for any answer but 203 and 500.
  it.each([
    ['already a favourite', 3, () => seller.id, () => bearer(seller.token)],
    ['an unknown advertisement', 99999, () => seller.id, () => bearer(seller.token)],
    ['an advertisement number past any there can be', '1e300', () => seller.id, () => bearer(seller.token)],
    ['an advertisement number that is no number', 'abc', () => seller.id, () => bearer(seller.token)],
    ['no token', 8, () => seller.id, () => ({})],
    ['a token of another user', 8, () => seller.id, () => bearer(other.token)],
  ])('answers an add refused for %s with 203 and stores nothing', async (_case, adID, userID, headers) => {
    // Stored before counting, so the count already includes it and must stay the same after the
    // refused add. In the first case it is also the duplicate being added.
    holdingFavourite3();
    const before = server.repos.favourites.list(seller.id).length;
    const reply = await add(adID, userID(), headers());
    expect(reply.statusCode).toBe(203);
    expect(reply.json().message).toEqual(expect.any(String));
    expect(server.repos.favourites.list(seller.id)).toHaveLength(before);
  });

  it('answers an add with a token that is no longer good with 401, as every call does', async () => {
    // Swapping the last four characters makes a token that is sent but no longer good. That
    // answers 401, whereas an add with no token at all answers 203.
    const reply = await add(8, seller.id, bearer(seller.token.slice(0, -4) + 'AAAA'));
    expect(reply.statusCode).toBe(401);
    expect(server.repos.favourites.list(seller.id).map((f) => f.id)).not.toContain(8);
  });

  // The headers are functions because this table is built before beforeAll runs, when neither user
  // has a token yet. Unlike an add, these calls use the ordinary statuses 401 and 403.
  it.each([
    ['no token', () => ({}), 401],
    ['a token of another user', () => bearer(other.token), 403],
  ])('refuses to list or remove with %s', async (_case, headers, status) => {
    holdingFavourite3();
    expect((await list(seller.id, headers())).statusCode).toBe(status);
    expect((await remove(3, seller.id, headers())).statusCode).toBe(status);
    // Proves that the refused removal left the favourite in place. The exact list also requires
    // that earlier tests leave the seller no other favourite.
    expect(server.repos.favourites.list(seller.id).map((f) => f.id)).toEqual([3]);
  });
});
