/*
 * Checks reading, listing, commenting on and deleting advertisements by injecting requests into
 * one running server and comparing the replies with its repositories and database. All the tests
 * share that server, two signed-in accounts and a clock the server reads its time from. Nothing is
 * reset between tests: comments stay, the clock only moves forward, and the last test deletes an
 * advertisement for good. A new test should therefore pick its rows and authors so that earlier
 * leftovers do not matter.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../security/passwords.js';
import { phoneKey } from '../text/phone.js';
import { bearer, formOf, jsonHeader, otherSeller, post, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let other: { id: string; token: string };
/**
 * Stands still unless a test moves it, so a limit counted per minute can be reached and passed
 * without waiting.
 */
let clock = Date.now();
let nextPhone = 0;

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { ...jsonHeader, ...headers } });
const remove = (adID: number, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'DELETE', url: `/api/Advertisments/${adID}`, headers });
/**
 * The given fields are spread last and replace the defaults. The token is separate from UserId, so
 * a test can send one account's id with another's token.
 */
const comment = (fields: Record<string, string | number | undefined>, token = seller.token) =>
  post(server.app, '/api/v1/addComment', formOf({ Name: 'أبو محمد', CommentText: 'بكم؟', UserId: seller.id, advID: 2, ...fields }), bearer(token));
/**
 * Read from the repository, not over HTTP, so it gives the expected order for the list route and
 * shows whether a row survived a refused delete.
 */
const ownAdIds = () => server.repos.ads.byUser(seller.id).map((ad) => ad.id);
const commentCount = () => server.db.prepare('SELECT count(*) FROM comments').pluck().get() as number;

/** A new activated account that has no name, as every account made by registering. */
async function unnamedAccount() {
  // The counter is padded to seven digits, so the first number is 0540000001 and each call gets a
  // fresh one.
  const phone = `054${String(++nextPhone).padStart(7, '0')}`;
  const passwordHash = await hashPassword('secret1');
  const id = randomUUID();
  // Created as already activated, so it can sign in at once without a code.
  server.repos.users.create({ id, phone, phoneKey: phoneKey(phone)!, passwordHash, createdAt: new Date(clock).toISOString(), activated: true });
  return signIn(server.app, { phone, password: 'secret1' });
}

beforeAll(async () => {
  // Passed as a function, so the server sees later changes to the clock; a plain value would
  // freeze it at the start.
  server = await startTestServer({ now: () => clock });
  [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
});
afterAll(() => server.close());

describe('one advertisement', () => {
  it('answers 200 with the full record, the stored coordinates and the comments in order', async () => {
    // Needs an advertisement with at least two comments, or the check of their order would prove
    // nothing.
    const withComments = server.db.prepare('SELECT ad_id FROM comments GROUP BY ad_id HAVING count(*) > 1').pluck().get() as number;
    const reply = await get(`/api/Advertisments/${withComments}`);
    expect(reply.statusCode).toBe(200);
    const record = reply.json();
    const stored = server.repos.ads.byId(withComments, null)!;
    // In the reply "lang" is the longitude, not a language. The request carries no token, so isFav
    // must be false.
    expect(record).toMatchObject({ adID: withComments, userId: stored.user_id, lat: stored.latitude, lang: stored.longitude, isFav: false });
    expect(record.userPhone).toMatch(/^9665\d{8}$/);
    expect(record.comments.length).toBeGreaterThan(1);
    for (const c of record.comments) {
      // Comparing the key list as a whole also catches an extra field or a changed order.
      expect(Object.keys(c)).toEqual(['commentID', 'name', 'commentText', 'date', 'userId', 'advID']);
      expect(c).toMatchObject({ commentID: expect.any(Number), userId: expect.any(String), advID: withComments });
      // Holds only for the exact toISOString form, with milliseconds and a final Z, such as
      // 2030-01-01T00:50:00.000Z.
      expect(new Date(c.date).toISOString()).toBe(c.date);
    }
    const dates = record.comments.map((c: { date: string }) => c.date);
    // Dates of that one form sort as text in time order. The copy matters: sort works in place, so
    // without it the array would be compared with itself.
    expect(dates).toEqual([...dates].sort());
  });

  // The first is a well-formed number without a row, which the handler answers with 404; the other
  // two are refused before any lookup.
  it.each([
    ['/api/Advertisments/99999', 404],
    ['/api/Advertisments/abc', 400],
    ['/api/Advertisments/1e300', 400],
  ])('refuses %s with %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('own advertisements', () => {
  it('lists only the user\'s own advertisements, newest first', async () => {
    const reply = await get(`/api/UserAdvertisments?userID=${seller.id}`, bearer(seller.token));
    expect(reply.statusCode).toBe(200);
    const ads = reply.json();
    // An empty list would satisfy the "every" check below without testing anything.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((ad: { userId: string }) => ad.userId === seller.id)).toBe(true);
    // The demo seller signed up as 0500000001: the app dials "tel:+" and this.
    expect(new Set(ads.map((ad: { userPhone: string }) => ad.userPhone))).toEqual(new Set(['966500000001']));
    // The seeded positions lie a little off their cities' centres, so some are fractional.
    expect(ads.some((ad: { lat: number; lang: number }) => !Number.isInteger(ad.lat) && !Number.isInteger(ad.lang))).toBe(true);
    expect(ads.map((ad: { adID: number }) => ad.adID)).toEqual(ownAdIds());
  });

  // The headers are functions because this table is built before beforeAll has signed anyone in;
  // reading other.token here directly would fail.
  it.each([
    ['no token', () => ({}), 401],
    ['another user\'s token', () => bearer(other.token), 403],
  ])('refuses %s', async (_case, headers, status) => {
    expect((await get(`/api/UserAdvertisments?userID=${seller.id}`, headers())).statusCode).toBe(status);
  });
});

describe('comments', () => {
  // Rows go straight into the table, since the route takes only five comments a minute from one
  // user. They lie a minute apart from 2030 on, the last (249) at 04:09, so 0 to 49 fall out and
  // 50 to 249 remain.
  it('of a much-discussed advertisement: the details give the newest 200, oldest first', async () => {
    const adID = 5;
    const add = server.db.prepare('INSERT INTO comments (ad_id, user_id, body, created_at) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < 250; i++) add.run(adID, seller.id, `comment ${i}`, new Date(Date.UTC(2030, 0, 1, 0, i)).toISOString());
    const shown = (await get(`/api/Advertisments/${adID}`)).json().comments.map((c: { commentText: string }) => c.commentText);
    expect(shown).toEqual(Array.from({ length: 200 }, (_, i) => `comment ${i + 50}`));
  });

  it('answers 201 with the comment in "data", under the account\'s own name', async () => {
    const reply = await comment({ Name: 'someone else', CommentText: 'ما شاء الله' });
    expect(reply.statusCode).toBe(201);
    const { key, data } = reply.json();
    expect(key).toBe(1);
    expect(data).toMatchObject({ name: 'أبو محمد العتيبي', commentText: 'ما شاء الله', userId: seller.id, advID: 2 });
    const details = (await get('/api/Advertisments/2')).json();
    // The details list the oldest first, so the comment just added must be the last one.
    expect(details.comments.at(-1).commentID).toBe(data.commentID);
  });

  // The last text has a length of four yet shows nothing, and trim alone would leave its U+200B
  // and U+200D standing.
  it.each([
    ['without a token', 401, () => comment({}, 'nope')],
    ['for another user', 403, () => comment({ UserId: other.id })],
    ['on an unknown advertisement', 404, () => comment({ advID: 99999 })],
    ['with an empty text', 400, () => comment({ CommentText: '  ' })],
    ['with a text of zero-width characters', 400, () => comment({ CommentText: '\u200b\u200d\ufeff\n' })],
  ])('refuses a comment %s without "data"', async (_case, status, send) => {
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).not.toHaveProperty('data');
    expect(reply.json().msg).toMatch(/\S/);
  });
});

describe('comment authors and limits', () => {
  it('names an account without a name neutrally, in the reader\'s language, whatever name the form sends', async () => {
    const author = await unnamedAccount();
    const reply = await comment({ Name: 'أبو محمد العتيبي', UserId: author.id, advID: 3 }, author.token);
    expect(reply.json().data.name).toBe('مستخدم');
    const english = await post(server.app, '/api/v1/addComment', formOf({ CommentText: 'How much?', UserId: author.id, advID: 3 }), {
      ...bearer(author.token),
      'accept-language': 'en',
    });
    expect(english.json().data.name).toBe('User');
    const names = (lang: string) =>
      get('/api/Advertisments/3', { 'accept-language': lang }).then((r) => r.json().comments.filter((c: { userId: string }) => c.userId === author.id).map((c: { name: string }) => c.name));
    // One comment was sent with English asked for and one without, yet both follow the language of
    // whoever reads them: the neutral name is chosen at reading, not stored.
    expect(await names('ar')).toEqual(['مستخدم', 'مستخدم']);
    expect(await names('en')).toEqual(['User', 'User']);
  });

  it('takes five comments a minute from one user', async () => {
    // A new account starts with no comments counted against it, whatever the earlier tests sent.
    const author = await unnamedAccount();
    const statuses = async (count: number) => {
      const all = [];
      // Sent one after another, so it is certain that the sixth is the one refused.
      for (let i = 0; i < count; i++) all.push((await comment({ UserId: author.id }, author.token)).statusCode);
      return all;
    };
    expect(await statuses(6)).toEqual([201, 201, 201, 201, 201, 429]);
    const refused = await comment({ UserId: author.id }, author.token);
    expect(refused.json()).not.toHaveProperty('data');
    // Someone else still comments meanwhile.
    expect((await comment({ UserId: other.id }, other.token)).statusCode).toBe(201);
    clock += 60 * 1000;
    expect(await statuses(1)).toEqual([201]);
  });

  // The trigger adds a reference to city -1 with each comment, which makes the commit fail after
  // the insert has succeeded. A reply prepared before the commit would wrongly say 201.
  it('never answers a comment as stored when its commit fails', async () => {
    // A deferred reference is checked only at commit, so the insert itself goes through.
    server.db.exec(`CREATE TABLE commit_guard (city_id INTEGER REFERENCES cities(id) DEFERRABLE INITIALLY DEFERRED);
      CREATE TRIGGER comments_fail_at_commit AFTER INSERT ON comments BEGIN INSERT INTO commit_guard VALUES (-1); END;`);
    const before = commentCount();
    try {
      const reply = await comment({ UserId: other.id }, other.token);
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).not.toHaveProperty('data');
    } finally {
      // Dropped even when an expectation fails, or every later comment would fail at its commit
      // too.
      server.db.exec('DROP TRIGGER comments_fail_at_commit; DROP TABLE commit_guard;');
    }
    expect(commentCount()).toBe(before);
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
    // Makes sure the file was there, so that its absence after the delete means something.
    expect(existsSync(photoFile)).toBe(true);

    expect((await remove(adID, bearer(seller.token))).statusCode).toBe(200);
    expect((await get(`/api/Advertisments/${adID}`)).statusCode).toBe(404);
    expect(server.repos.favourites.list(other.id).map((f) => f.id)).not.toContain(adID);
    expect(server.repos.comments.forAd(adID)).toEqual([]);
    expect(existsSync(photoFile)).toBe(false);
    // A repeated delete finds no row and gets 404, even from the former owner.
    expect((await remove(adID, bearer(seller.token))).statusCode).toBe(404);
  });
});
