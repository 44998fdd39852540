import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  formOf,
  jpegBytes,
  otherSeller,
  pngBytes,
  post,
  signIn,
  startTestServer,
  textBytes,
  webpBytes,
  type TestServer,
} from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let other: { id: string; token: string };
const maxPhotoBytes = 64 * 1024;

const storedFiles = () => readdirSync(path.join(server.settings.dataDir, 'uploads', 'ads')).length;
const adCount = () => server.db.prepare('SELECT count(*) FROM advertisements').pluck().get() as number;
/** A distinct small JPEG per number, so that slots can be told apart. */
const photo = (n: number) => Buffer.concat([jpegBytes, Buffer.from(`photo ${n}`)]);

const createFields = (overrides: Record<string, string | number | boolean | undefined> = {}) => ({
  Title: 'ناقة للبيع',
  Description: 'ناقة هادئة',
  CategoryID: 1,
  UserId: seller.id,
  IsPact: true,
  IsPaid: false,
  CityID: 2,
  userPhone: '0599999999',
  ...overrides,
});

async function create(files: [string, Buffer][] = [], overrides = {}, token = seller.token) {
  return post(server.app, '/api/Advertisments', formOf(createFields(overrides), files), bearer(token));
}

const flagKeys = ['IsImageChanged[0]', 'IsImageChanged[1]', 'IsImageChanged[3]', 'IsImageChanged[4]', 'IsImageChanged[5]'];

async function update(adID: number, changedSlots: number[], files: Buffer[], token = seller.token, overrides = {}) {
  const flags = Object.fromEntries(flagKeys.map((key, i) => [key, changedSlots.includes(i + 1)]));
  const fields = { ...createFields(), AdID: adID, ...flags, ...overrides };
  const form = formOf(fields, files.map((data) => ['[]', data]));
  return server.app.inject({ method: 'PUT', url: '/api/Advertisments', payload: form, headers: bearer(token) });
}

const servedBytes = async (url: string) => (await server.app.inject({ method: 'GET', url })).rawPayload;

beforeAll(async () => {
  server = await startTestServer({ maxPhotoBytes });
  [seller, other] = await Promise.all([signIn(server.app), signIn(server.app, otherSeller)]);
});
afterAll(() => server.close());

describe('creating an advertisement', () => {
  it('answers 201 with the stored record, the photos in order and the account\'s own phone', async () => {
    const reply = await create([['Files[]', photo(1)], ['Files[]', pngBytes], ['Files[]', webpBytes]], { IsPaid: true });
    expect(reply.statusCode).toBe(201);
    const { data, message } = reply.json();
    expect(message).toEqual(expect.any(String));
    expect(data).toMatchObject({ title: 'ناقة للبيع', cityName: 'جدة', categoryName: 'إبل', isPact: true, isPaid: false, userId: seller.id });
    expect(data.userPhone).toBe('966500000001');
    expect(data.imageUrl1).toMatch(/^\/uploads\/ads\/[0-9a-f]{24}\.jpg$/);
    expect(data.imageUrl2).toMatch(/\.png$/);
    expect(data.imageUrl3).toMatch(/\.webp$/);
    expect([data.imageUrl4, data.imageUrl5]).toEqual(['/static/no-photo.png', '/static/no-photo.png']);
    // Shop cards join the path after "<root>/", the other screens after "<root>".
    expect(await servedBytes(data.imageUrl1)).toEqual(photo(1));
    expect(await servedBytes('/' + data.imageUrl1)).toEqual(photo(1));
    expect((await server.app.inject({ method: 'GET', url: '/static/no-photo.png' })).headers['content-type']).toBe('image/png');
  });

  it('accepts an advertisement without photos', async () => {
    expect((await create()).statusCode).toBe(201);
  });

  it.each([
    ['no token', 401, () => create([], {}, 'not-a-token')],
    ['another user\'s identifier', 403, () => create([], { UserId: other.id })],
    ['no user identifier', 403, () => create([], { UserId: undefined })],
    ['no title', 400, () => create([], { Title: undefined })],
    ['a blank title', 400, () => create([], { Title: '   ' })],
    ['no pledge', 400, () => create([], { IsPact: false })],
    ['an unknown city', 400, () => create([], { CityID: 999 })],
    ['a category that is no number', 400, () => create([], { CategoryID: 'camels' })],
    ['six photos', 400, () => create(Array.from({ length: 6 }, (_, i) => ['Files[]', photo(i)]))],
    ['a file that is no photo', 400, () => create([['Files[]', photo(1)], ['Files[]', textBytes]])],
    ['a photo over the size cap', 413, () => create([['Files[]', Buffer.concat([jpegBytes, Buffer.alloc(maxPhotoBytes)])]])],
    ['a file under another field name', 400, () => create([['photo', photo(1)]])],
  ])('refuses %s with a message and writes nothing', async (_case, status, send) => {
    const [files, ads] = [storedFiles(), adCount()];
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(/\S/);
    expect([storedFiles(), adCount()]).toEqual([files, ads]);
  });
});

describe('updating an advertisement', () => {
  let adID: number;
  let original: string[];

  beforeAll(async () => {
    const reply = await create([1, 2, 3, 4, 5].map((n) => ['Files[]', photo(n)]));
    adID = reply.json().data.adID;
    original = [1, 2, 3, 4, 5].map((slot) => reply.json().data[`imageUrl${slot}`]);
  });

  const slots = async () => {
    const record = (await server.app.inject({ method: 'GET', url: `/api/Advertisments/${adID}` })).json();
    return Promise.all([1, 2, 3, 4, 5].map(async (slot) => (await servedBytes(record[`imageUrl${slot}`])).toString()));
  };

  it.each([
    [[4], 'only slot 4, under "IsImageChanged[4]"'],
    [[3], 'only slot 3, under "IsImageChanged[3]"'],
    [[1, 5], 'slots 1 and 5, filled in order'],
    [[2, 3, 4], 'slots 2 to 4, filled in order'],
  ])('puts the new photos into %j (%s) and keeps the others', async (changed) => {
    const before = await slots();
    const news = changed.map((slot) => photo(100 + slot));
    const reply = await update(adID, changed, news, seller.token, { Title: `تعديل ${changed.join('')}` });
    expect(reply.statusCode).toBe(201);
    expect(reply.json().data.title).toBe(`تعديل ${changed.join('')}`);
    const expected = before.map((bytes, i) => (changed.includes(i + 1) ? photo(101 + i).toString() : bytes));
    expect(await slots()).toEqual(expected);
  });

  it('deletes the files of replaced photos, never a file the form names', async () => {
    const stored = (url: string) => readdirSync(path.join(server.settings.dataDir, 'uploads', 'ads')).includes(path.basename(url));
    expect(original.map(stored)).toEqual([false, false, false, false, false]);
    const someoneElses = server.repos.ads.byId(1, null)!.image1!;
    expect((await update(adID, [1], [photo(7)], seller.token, { ImageUrl1: someoneElses })).statusCode).toBe(201);
    expect(stored(someoneElses)).toBe(true);
  });

  it.each([
    ['another user\'s advertisement', 403, () => update(adID, [1], [photo(9)], other.token, { UserId: other.id })],
    ['fewer photos than changed slots', 400, () => update(adID, [1, 2], [photo(9)])],
    ['photos for no changed slot', 400, () => update(adID, [], [photo(9)])],
    ['an unknown advertisement', 404, () => update(99999, [1], [photo(9)])],
    ['a file that is no photo', 400, () => update(adID, [1], [textBytes])],
  ])('refuses %s and changes nothing', async (_case, status, send) => {
    const [before, files] = [await slots(), storedFiles()];
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(/\S/);
    expect([await slots(), storedFiles()]).toEqual([before, files]);
  });
});
