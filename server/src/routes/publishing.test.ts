/*
 * Tests creating and updating advertisements over HTTP, with attention to what a refused request
 * leaves behind. Refusals are checked by the status and message, then by comparing rows or
 * pictures and looking for stray files. Photos are told apart by width. The update tests share one
 * advertisement and build on each other: the slot cases must run first, since a later test expects
 * every original photo to have been replaced.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  fakeJpegBytes,
  otherSeller,
  publishing,
  signIn,
  startTestServer,
  testPhoto,
  type TestServer,
  textBytes,
  widthOf,
} from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let other: { id: string; token: string };
let calls: ReturnType<typeof publishing>;
/**
 * Passed to the server as its cap, so a file one byte over 64 KiB is enough to test the limit.
 */
const maxPhotoBytes = 64 * 1024;

const adCount = () => server.db.prepare('SELECT count(*) FROM advertisements').pluck().get() as number;
/** A distinct small JPEG per number, told apart by its width. */
const photo = (n: number) => testPhoto(10 + n);
const served = async (url: string) => (await server.app.inject({ method: 'GET', url })).rawPayload;

beforeAll(async () => {
  server = await startTestServer({ maxPhotoBytes });
  [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
  calls = publishing(server, seller);
});
afterAll(() => server.close());

describe('creating an advertisement', () => {
  it('answers 201 with the stored record, the photos in order and the account\'s own phone', async () => {
    const files: [string, Buffer][] = [
      ['Files[]', await photo(1)],
      ['Files[]', await testPhoto(12, 'png')],
      ['Files[]', await testPhoto(13, 'webp')],
    ];
    // The form claims a paid advertisement and a phone of 0599999999. The record below must show
    // isPaid false and the account's own number, so neither claim is taken from the client.
    const reply = await calls.create(files, { IsPaid: true });
    expect(reply.statusCode).toBe(201);
    const { data, message } = reply.json();
    expect(message).toEqual(expect.any(String));
    expect(data).toMatchObject({ title: 'ناقة للبيع', cityName: 'جدة', categoryName: 'إبل', isPact: true, isPaid: false, userId: seller.id });
    expect(data.userPhone).toBe('966500000001');
    expect(data.imageUrl1).toMatch(/^\/uploads\/ads\/[0-9a-f]{24}\.jpg$/);
    expect(data.imageUrl2).toMatch(/\.png$/);
    expect(data.imageUrl3).toMatch(/\.webp$/);
    // Three photos fill slots 1 to 3, and the empty ones point to a placeholder picture instead of
    // null.
    expect([data.imageUrl4, data.imageUrl5]).toEqual(['/static/no-photo.png', '/static/no-photo.png']);
    // Shop cards join the path after "<root>/", the other screens after "<root>".
    expect(await widthOf(await served(data.imageUrl1))).toBe(11);
    // The address already starts with a slash, so this asks for a path with two of them.
    expect(await widthOf(await served('/' + data.imageUrl3))).toBe(13);
    expect((await server.app.inject({ method: 'GET', url: '/static/no-photo.png' })).headers['content-type']).toBe('image/png');
  });

  it('accepts an advertisement without photos', async () => {
    expect((await calls.create()).statusCode).toBe(201);
  });

  it('refuses a user who publishes more than ten in an hour, and counts only what would be stored', async () => {
    // A separate user, because using up the hourly allowance of the shared seller would make the
    // later tests fail.
    const busy = publishing(server, await signIn(server.app, { phone: '0500000003', password: 'Demo1234' }));
    // The blank title is refused and must not count: ten more succeed after it, and the eleventh
    // valid one gets 429.
    expect((await busy.create([], { Title: '   ' })).statusCode).toBe(400);
    for (let n = 0; n < 10; n++) expect((await busy.create()).statusCode).toBe(201);
    const refused = await busy.create();
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toEqual(expect.any(String));
  });

  // Each case is a function because the table is built before beforeAll runs, when calls and other
  // are not yet set.
  it.each([
    ['no token', 401, async () => calls.create([['Files[]', await photo(1)]], {}, 'not-a-token')],
    ['another user\'s identifier', 403, async () => calls.create([['Files[]', await photo(1)]], { UserId: other.id })],
    ['no user identifier', 403, () => calls.create([], { UserId: undefined })],
    ['no title', 400, () => calls.create([], { Title: undefined })],
    ['a blank title', 400, () => calls.create([], { Title: '   ' })],
    ['no pledge', 400, () => calls.create([], { IsPact: false })],
    ['an unknown city', 400, () => calls.create([], { CityID: 999 })],
    ['a category that is no number', 400, () => calls.create([], { CategoryID: 'camels' })],
    ['six photos', 400, async () => calls.create(await Promise.all(Array.from({ length: 6 }, async (_, i): Promise<[string, Buffer]> => ['Files[]', await photo(i)])))],
    ['a file that is no photo', 400, async () => calls.create([['Files[]', await photo(1)], ['Files[]', textBytes]])],
    ['a file that only starts like a JPEG', 400, () => calls.create([['Files[]', fakeJpegBytes]])],
    ['a photo over the size cap', 413, () => calls.create([['Files[]', Buffer.alloc(maxPhotoBytes + 1, 0xff)]])],
    ['a file under another field name', 400, async () => calls.create([['photo', await photo(1)]])],
  ])('refuses %s with a message and writes nothing', async (_case, status, send) => {
    // Taken before the request, so the check holds whatever number of advertisements earlier tests
    // have stored.
    const ads = adCount();
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(/\S/);
    expect(adCount()).toBe(ads);
    // A photo may already have been received when the request is refused, so the row count alone
    // would miss a file left on disk.
    expect(calls.strayFiles()).toEqual([]);
  });
});

describe('updating an advertisement', () => {
  let adID: number;
  let original: string[];

  beforeAll(async () => {
    const reply = await calls.create(await Promise.all([1, 2, 3, 4, 5].map(async (n): Promise<[string, Buffer]> => ['Files[]', await photo(n)])));
    adID = reply.json().data.adID;
    original = [1, 2, 3, 4, 5].map((slot) => reply.json().data[`imageUrl${slot}`]);
  });

  const slotWidths = async () => {
    const record = (await server.app.inject({ method: 'GET', url: `/api/Advertisments/${adID}` })).json();
    return Promise.all([1, 2, 3, 4, 5].map(async (slot) => widthOf(await served(record[`imageUrl${slot}`]))));
  };

  // Together the four cases replace every slot at least once, which the test of deleted files
  // below relies on.
  it.each([
    [[4], 'only slot 4, under "IsImageChanged[4]"'],
    [[3], 'only slot 3, under "IsImageChanged[3]"'],
    [[1, 5], 'slots 1 and 5, filled in order'],
    [[2, 3, 4], 'slots 2 to 4, filled in order'],
  ])('puts the new photos into %j (%s) and keeps the others', async (changed) => {
    // Read afresh in each case, because the slots already hold what earlier cases put there.
    const before = await slotWidths();
    const news = await Promise.all(changed.map((slot) => photo(100 + slot)));
    const reply = await calls.update(adID, changed, news, bearer(seller.token), { Title: `تعديل ${changed.join('')}` });
    expect(reply.statusCode).toBe(201);
    expect(reply.json().data.title).toBe(`تعديل ${changed.join('')}`);
    // The index starts at 0 while slots start at 1, so 111 + i is the width of photo(100 + slot):
    // slot 4 has index 3 and width 114.
    const expected = before.map((width, i) => (changed.includes(i + 1) ? 111 + i : width));
    expect(await slotWidths()).toEqual(expected);
    expect(calls.strayFiles()).toEqual([]);
  });

  it('deletes the files of replaced photos, never a file the form names', async () => {
    const status = async (url: string) => (await server.app.inject({ method: 'GET', url })).statusCode;
    // The slot cases above have replaced all five photos of the first upload, so each old address
    // must now be gone.
    expect(await Promise.all(original.map(status))).toEqual([404, 404, 404, 404, 404]);
    const someoneElses = server.repos.ads.byId(1, null)!.image1!;
    // The form names a photo of advertisement 1 as the old picture of slot 1. The file to delete
    // must come from the stored row; going by the form would let one user remove another's photo.
    expect((await calls.update(adID, [1], [await photo(7)], bearer(seller.token), { ImageUrl1: someoneElses })).statusCode).toBe(201);
    expect(await status(someoneElses)).toBe(200);
  });

  // The edit screen reads "message" only from a reply with a status from 200 to 299.
  it.each([
    ['another user\'s advertisement', async () => calls.update(adID, [1], [await photo(9)], bearer(other.token), { UserId: other.id })],
    ['fewer photos than changed slots', async () => calls.update(adID, [1, 2], [await photo(9)])],
    ['photos for no changed slot', async () => calls.update(adID, [], [await photo(9)])],
    ['an unknown advertisement', async () => calls.update(99999, [1], [await photo(9)])],
    ['a file that is no photo', () => calls.update(adID, [1], [textBytes])],
    ['six photos', async () => calls.update(adID, [1, 2, 3, 4, 5], await Promise.all([1, 2, 3, 4, 5, 6].map(photo)))],
    ['a photo over the size cap', () => calls.update(adID, [1], [Buffer.alloc(maxPhotoBytes + 1, 0xff)])],
    ['a blank title', () => calls.update(adID, [], [], bearer(seller.token), { Title: ' ' })],
    ['no title', () => calls.update(adID, [], [], bearer(seller.token), { Title: undefined })],
    ['an unknown city', () => calls.update(adID, [], [], bearer(seller.token), { CityID: 999 })],
  ])('refuses %s with status 200 and a message, and changes nothing', async (_case, send) => {
    // Compares pictures rather than addresses, so a file deleted by a refused update would show as
    // well.
    const before = await slotWidths();
    const reply = await send();
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).not.toHaveProperty('data');
    // These requests name no language, so the message is expected in Arabic.
    expect(reply.json().message).toMatch(/\p{Script=Arabic}/u);
    expect(await slotWidths()).toEqual(before);
    expect(calls.strayFiles()).toEqual([]);
  });

  // In the third case French comes first but is not offered, so Arabic at 0.9 wins over English at
  // 0.5. The fourth shows that the form field outranks the header.
  it.each([
    ['the "lang" field', {}, { lang: 'en' }, /^Advertisement not found$/],
    ['Accept-Language', { 'accept-language': 'en-GB,en;q=0.8' }, {}, /^Advertisement not found$/],
    ['Accept-Language that prefers Arabic', { 'accept-language': 'fr, ar;q=0.9, en;q=0.5' }, {}, /^الإعلان غير موجود$/],
    ['a "lang" field over Accept-Language', { 'accept-language': 'en' }, { lang: 'ar' }, /^الإعلان غير موجود$/],
  ])('words a refusal in the language of %s', async (_case, headers, fields, text) => {
    // An advertisement number that does not exist is a simple way to get a refusal with a known
    // wording.
    const reply = await calls.update(99999, [], [], { ...bearer(seller.token), ...headers }, fields);
    expect([reply.statusCode, reply.json().message]).toEqual([200, expect.stringMatching(text)]);
  });

  // A bad sign-in is the exception to answering 200: the client must be able to tell it from a
  // refused edit by the status.
  it.each([
    ['no token', () => ({})],
    ['a token that is no longer good', () => bearer(`${seller.token}x`)],
  ])('keeps 401 for %s', async (_case, headers) => {
    const reply = await calls.update(adID, [1], [await photo(9)], headers());
    expect(reply.statusCode).toBe(401);
    expect(calls.strayFiles()).toEqual([]);
  });
});
