/*
 * Sends multipart forms, whole, oversized, cut short and malformed, and checks the status, the
 * message and that no stray files remain. Some go through `inject`; those concerned with the
 * connection itself or with raw cut-off bodies use `fetch` against a listening port. All tests
 * share one server, database and seller, so rows created by one are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formOf, post, publishing, signIn, startTestServer, testPhoto, type TestServer } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let calls: ReturnType<typeof publishing>;
let base: string;
/**
 * The caps are small so that little data crosses them. A photo route's whole body may reach
 * `maxUploadBytes` plus 1 MB for its text fields.
 */
const maxPhotoBytes = 64 * 1024;
const maxUploadBytes = 100 * 1024;

beforeAll(async () => {
  server = await startTestServer({ maxPhotoBytes, maxUploadBytes });
  seller = await signIn(server.app);
  calls = publishing(server, seller);
  base = await server.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

describe('file parts', () => {
  it.each(['/api/v1/Shop', '/api/v1/login', '/api/v1/addComment', '/api/v1/AboutUs'])(
    'are refused with a message by %s, which takes text fields only',
    async (url) => {
      const reply = await post(server.app, url, formOf({ pageNo: 1 }, [['Files[]', await testPhoto(10)]]));
      expect(reply.statusCode).toBe(400);
      // Any message that is not blank passes, so its wording can change freely.
      expect(reply.json().message).toMatch(/\S/);
    },
  );

  it('wait for the token check: a refused publish stores nothing and still answers over a real connection', async () => {
    const photos = await Promise.all([1, 2, 3].map(async (n): Promise<[string, Buffer]> => ['Files[]', await testPhoto(200 + n)]));
    // The form names a real seller but carries no token, so the answer is 401 from the token
    // check, before the user id is compared. Each call builds its own form.
    const sendAnonymously = () =>
      fetch(`${base}/api/Advertisments`, { method: 'POST', body: formOf({ Title: 'x', Description: 'y', CategoryID: 1, CityID: 1, UserId: seller.id, IsPact: true }, photos) });
    const replies = await Promise.all([sendAnonymously(), sendAnonymously()]);
    expect(replies.map((reply) => reply.status)).toEqual([401, 401]);
    expect(((await replies[0]!.json()) as { message: string }).message).toMatch(/\S/);
    expect(calls.strayFiles()).toEqual([]);
    // The connection is still good for the next call.
    expect((await fetch(`${base}/api/v1/GetCities`, { method: 'POST' })).status).toBe(200);
  });

  it('are stored when the publish is allowed, over a real connection that stays open', async () => {
    const photos = await Promise.all([1, 2].map(async (n): Promise<[string, Buffer]> => ['Files[]', await testPhoto(300 + n)]));
    const body = formOf({ Title: 'x', Description: 'y', CategoryID: 1, CityID: 1, UserId: seller.id, IsPact: true }, photos);
    const reply = await fetch(`${base}/api/Advertisments`, { method: 'POST', body, headers: { authorization: `Bearer ${seller.token}` } });
    expect(reply.status).toBe(201);
    // The server asks to close only when part of the body was left unread, so this shows the
    // upload was read to its end.
    expect(reply.headers.get('connection')).not.toBe('close');
    const { data } = (await reply.json()) as { data: Record<string, string> };
    // The second photo is fetched, since the first alone would not show that reading went on past
    // it.
    expect((await fetch(`${base}${data.imageUrl2}`)).status).toBe(200);
    expect(calls.strayFiles()).toEqual([]);
  });

  it('refuse photos that together pass the cap for one request as too large, storing nothing', async () => {
    // Each photo is within the 64 KB cap, but together they make 120 KB against 100 KB. The whole
    // body is still below the declared-length limit, so the refusal comes while the photos are
    // being received.
    const reply = await calls.create([Buffer.alloc(60 * 1024, 1), Buffer.alloc(60 * 1024, 2)].map((data) => ['Files[]', data]));
    expect(reply.statusCode).toBe(413);
    expect(reply.json().message).toMatch(/\S/);
    expect(calls.strayFiles()).toEqual([]);
  });

  it('are not read at all when the declared length passes the cap', async () => {
    // Five files of 256 KB make 1280 KB, past the 1124 KB a photo route's body may declare. Five
    // is also the most photos allowed, so their number is not what gets refused.
    const files = Array.from({ length: 5 }, (): [string, Buffer] => ['Files[]', Buffer.alloc(maxPhotoBytes * 4, 3)]);
    const body = formOf({ UserId: seller.id }, files);
    const reply = await fetch(`${base}/api/Advertisments`, { method: 'POST', body, headers: { authorization: `Bearer ${seller.token}` } });
    expect(reply.status).toBe(413);
    // The unread body would still be on the wire before any next request, so the connection has to
    // end with this answer.
    expect(reply.headers.get('connection')).toBe('close');
    expect(calls.strayFiles()).toEqual([]);
  });
});

describe('a create cut off on its way', () => {
  const boundary = 'cut-boundary';
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Ends after the blank line, leaving the part open for whatever photo bytes a case appends.
  const photoHeader = `--${boundary}\r\nContent-Disposition: form-data; name="Files[]"; filename="a.jpg"\r\n\r\n`;
  // A function, because `seller` is set in `beforeAll`, after this describe block has already run.
  // The bodies in the table below are functions for the same reason.
  const texts = () =>
    Object.entries({ Title: 'x', Description: 'y', CategoryID: '1', CityID: '1', UserId: seller.id, IsPact: 'true' })
      .map(([name, value]) => field(name, value))
      .join('');

  // Each request is complete as HTTP, its length matching what is sent; only the form inside lacks
  // its closing boundary. The third case stops within a part header, 30 characters in. The last
  // one has every text field whole, so a parser alone might accept it and create an advertisement
  // without its photos.
  it.each([
    ['in the middle of a photo', async () => Buffer.concat([Buffer.from(texts() + photoHeader), (await testPhoto(40)).subarray(0, 60)])],
    ['in the second photo', async () => Buffer.concat([Buffer.from(texts() + photoHeader), await testPhoto(41), Buffer.from('\r\n' + photoHeader + 'abc')])],
    ['before the first photo', async () => Buffer.from(texts() + photoHeader.slice(0, 30))],
    ['after the text fields', async () => Buffer.from(texts())],
  ])('%s is refused with a message and stores nothing', async (_case, body) => {
    // Compared with the count afterwards rather than with zero, because an earlier test has
    // already published an advertisement.
    const before = server.db.prepare('SELECT count(*) FROM advertisements').pluck().get();
    const reply = await fetch(`${base}/api/Advertisments`, {
      method: 'POST',
      body: await body(),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${seller.token}` },
    });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toMatch(/\S/);
    expect(server.db.prepare('SELECT count(*) FROM advertisements').pluck().get()).toBe(before);
    expect(calls.strayFiles()).toEqual([]);
  });
});

describe('text-only forms', () => {
  const boundary = 'test-boundary';
  // Passing another `end` replaces the closing boundary, which lets a test break off the form
  // after its whole parts.
  const raw = (parts: [string, string][], end = `--${boundary}--\r\n`) =>
    parts.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') + end;
  const send = (payload: string, type = `multipart/form-data; boundary=${boundary}`) =>
    server.app.inject({ method: 'POST', url: '/api/v1/Shop', payload, headers: { 'content-type': type } });

  // An undefined type makes `send` fall back to its default header, the one that names the
  // boundary. Only the third case sends its own, which leaves the boundary out.
  it.each([
    ['more fields than any form has', raw(Array.from({ length: 51 }, (_, i): [string, string] => [`f${i}`, '1'])), undefined, 413],
    ['a field named like an object property', raw([['__proto__', '1']]), undefined, 400],
    ['a form without its boundary', raw([['pageNo', '1']]), 'multipart/form-data', 400],
    ['a broken part header', `--${boundary}\r\nbroken\r\n\r\n1\r\n--${boundary}--\r\n`, undefined, 400],
  ])('refuse %s with a message', async (_case, payload, type, status) => {
    const reply = await send(payload, type);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toMatch(/\S/);
  });

  it('keep the fields read when the body ends early, and repeated fields as a list', async () => {
    const whole = await send(raw([['pageNo', '2'], ['CategoryId', '1']]));
    // Breaks off inside a third part's header. Unlike a photo route, a text-only one does not
    // insist on the closing boundary, so the two whole fields count and the listing equals that of
    // the complete form.
    const cut = await send(raw([['pageNo', '2'], ['CategoryId', '1']], `--${boundary}\r\nContent-Disposition: form-da`));
    expect(cut.statusCode).toBe(200);
    expect(cut.json().pageNo).toBe(2);
    expect(cut.json().advertisments).toEqual(whole.json().advertisments);
    // A field sent twice is a list, which the listing's number fields refuse.
    expect((await send(raw([['pageNo', '2'], ['pageNo', '3']]))).statusCode).toBe(400);
  });
});
