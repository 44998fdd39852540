/*
 * Runs the assembled server through Fastify's inject, without a network port, and checks what
 * holds across routes: body parsing, the language and shape of replies, paths, CORS, rate limits,
 * logging and compression. Most tests share one server, started before them and closed after them,
 * and only ask it questions that leave the others undisturbed. Tests that need a low limit or a
 * captured log start a server of their own and close it in a finally block, so that a failed
 * expectation leaves nothing running.
 */
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxRepository } from './repositories/outbox.js';
import { formOf, jsonHeader, post, startTestServer, type TestServer } from './test-support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The header and the hand-written bodies below must name the same boundary. In a body each part
 * opens with two more dashes in front of it, and the last line also ends with two.
 */
const boundary = '----market-test';
const multipartHeaders = { 'content-type': `multipart/form-data; boundary=${boundary}` };

describe('request bodies', () => {
  it.each(['/api/v1/GetCities', '/api/v1/Shop', '/api/v1/GetAllPaidAdv', '/api/v1/ContactUs', '/api/v1/AboutUs'])(
    'accepts a JSON content type with no body on %s',
    async (url) => {
      expect((await post(server.app, url)).statusCode).toBe(200);
      // What fetch sends for a post without a body: a length of 0.
      const empty = await server.app.inject({ method: 'POST', url, headers: { ...jsonHeader, 'content-length': '0' }, payload: '' });
      expect(empty.statusCode).toBe(200);
    },
  );

  it('accepts a JSON body as well as a form', async () => {
    // The id is a number here, while a form can only carry it as text; both have to select the
    // same city.
    const reply = await server.app.inject({ method: 'POST', url: '/api/v1/Shop', headers: jsonHeader, payload: '{"CityId":2}' });
    expect(reply.json().advertisments.every((ad: { cityID: number }) => ad.cityID === 2)).toBe(true);
  });

  // Each payload breaks at a different stage: JSON without its closing brace, a part whose closing
  // boundary never comes, a content type that names no boundary, and a part with no header lines.
  it.each([
    ['malformed JSON', jsonHeader, '{"CityId": 2'],
    ['a multipart body cut short', multipartHeaders, `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n0500`],
    ['a multipart body without a boundary', { 'content-type': 'multipart/form-data' }, 'phone=1'],
    ['a multipart part without a header', multipartHeaders, `--${boundary}\r\ngarbage\r\n--${boundary}--\r\n`],
  ])('answers %s with 400 and a message, never a stack trace', async (_case, headers, payload) => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/v1/login', headers, payload });
    expect(reply.statusCode).toBe(400);
    // toEqual refuses any further field, so an error's stack or code added to the reply would fail
    // here. The pattern \S asks for a message that is more than white space.
    expect(reply.json()).toEqual({ key: 0, msg: expect.stringMatching(/\S/), message: expect.any(String) });
    // Looks for the form of a stack line, such as "at handler (app.ts:12", anywhere in the raw
    // reply.
    expect(reply.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  it('answers a body of an unknown type with 415 in the same shape', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/v1/login', headers: { 'content-type': 'text/csv' }, payload: 'a,b' });
    expect(reply.statusCode).toBe(415);
    expect(reply.json().key).toBe(0);
  });

  // 201 characters is one more than the limit of 200 that the sentence names. A field the user
  // types is called by its readable name, while a missing user_id gives only the general sentence,
  // since the user could do nothing about it.
  it.each([
    ['a field too long, in English', { user_id: '1', code: '1', new_password: 'x'.repeat(201), lang: 'en' }, 'The new password must be at most 200 characters.'],
    ['a field too long, in Arabic', { user_id: '1', code: '1', new_password: 'x'.repeat(201), lang: 'ar' }, 'يجب ألا يزيد طول كلمة المرور الجديدة عن 200 حرف.'],
    ['a missing field the user types', { user_id: '1', code: '1', lang: 'en' }, 'The new password is required.'],
    ['a missing id the user never sees', { code: '1', new_password: 'abcdefg', lang: 'en' }, 'The request is not valid.'],
  ])('says what is wrong in a whole sentence without wire names: %s', async (_case, fields, text) => {
    const reply = await post(server.app, '/api/v1/ChangePasswordByCode', formOf(fields));
    expect(reply.json().msg).toBe(text);
  });
});

describe('reply language', () => {
  // A login that is bound to fail serves as the probe: its message exists in both languages, and
  // the form carries no "lang", so only the header can decide.
  const wrongLogin = (headers: Record<string, string>) =>
    post(server.app, '/api/v1/login', formOf({ phone: '0512345678', password: 'whatever' }), headers).then((r) => r.json());
  const arabic = 'رقم الجوال أو كلمة المرور غير صحيحة';
  const english = 'The mobile number or password is wrong';

  // Arabic is the fallback. In the mixed header French has the higher weight (0.9 against 0.8) but
  // is not offered, so en-GB decides and is answered in plain English.
  it.each([
    ['no header', {}, arabic],
    ['"en"', { 'accept-language': 'en' }, english],
    ['"en-GB" among others', { 'accept-language': 'fr;q=0.9, en-GB;q=0.8' }, english],
    ['"ar"', { 'accept-language': 'ar' }, arabic],
    ['only a language of none of ours', { 'accept-language': 'fr' }, arabic],
  ])('answers a call without "lang" in the Accept-Language: %s', async (_case, headers, text) => {
    expect(await wrongLogin(headers)).toMatchObject({ msg: text, message: text });
  });

  // The header asks for English throughout, so an Arabic reply can only come from the field. The
  // last call fails on its missing fields before the route does its work, and must still follow
  // the header.
  it('lets the "lang" field win over the header, and reads the header for a refused form too', async () => {
    const reset = (lang: string) =>
      post(server.app, '/api/v1/Forget_password', formOf({ phone: 'abc', lang }), { 'accept-language': 'en' }).then((r) => r.json().msg);
    expect(await reset('ar')).toBe('رقم الجوال غير صحيح');
    expect(await reset('')).toBe('The mobile number is not valid');
    const invalid = await post(server.app, '/api/v1/ChangePasswordByCode', formOf({ code: '1' }), { 'accept-language': 'en' });
    expect(invalid.json().msg).toBe('The request is not valid.');
  });
});

describe('paths', () => {
  // Only a 404 would mean that the route was not found. The calls carry no useful body, so another
  // refusal, such as a failed login, still proves that the path was reached.
  it.each([
    ['POST', '/api//v1/login'],
    ['POST', '//api/v1/GetCities'],
    ['GET', '/api/Advertisments//1'],
  ])('reaches the same place with a doubled slash: %s %s', async (method, url) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url, headers: jsonHeader });
    expect(reply.statusCode).not.toBe(404);
  });

  // The x parameter means nothing to the listing; it only puts a doubled slash after the question
  // mark. The first page must still come back.
  it('keeps doubled slashes inside the query', async () => {
    const listing = (await server.app.inject({ method: 'POST', url: '/api/v1/Shop?x=a//b', headers: jsonHeader })).json();
    expect(listing.pageNo).toBe(1);
  });

  it('answers an unknown path with 404 and a message', async () => {
    const reply = await post(server.app, '/api/v1/Nothing');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ key: 0, msg: expect.any(String) });
  });

  // The addresses try to climb out of the uploads folder with plain dots, an encoded slash,
  // encoded dots and a doubled slash.
  it.each(['/uploads/../jwt-secret', '/uploads/..%2fmarket.db', '/uploads/%2e%2e/jwt-secret', '/uploads//../market.db'])(
    'never serves the data directory itself: %s',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.body).not.toContain('test-secret');
      // A SQLite database file begins with the words "SQLite format 3", so finding the name in the
      // reply would mean that the file itself was sent.
      expect(reply.body).not.toContain('SQLite');
    },
  );

  it('serves the visitor placeholder picture', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/static/visitor.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell its name, so this checks the content and not just the
    // declared type.
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('CORS', () => {
  // The OPTIONS request a browser sends ahead of a cross-origin call that carries an authorization
  // header. The browser makes the real call only if the reply allows the origin and the headers.
  const preflight = (origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/Shop',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' },
    });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost', 'capacitor://localhost'])(
    'lets the app at %s call',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    },
  );

  // The second origin begins with an allowed one, so a check that compared only the start of the
  // address would let it in.
  it.each(['https://evil.example', 'http://localhost.evil.example'])('does not let %s call', async (origin) => {
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('limits and logs', () => {
  // With a limit of 3, three logins get as far as the password check and fail with 401, and the
  // fourth is stopped with 429. The call to another route then succeeds from the same address,
  // which shows that each route has its own count.
  it('limits the account calls per route and address, answering 429 with a message', async () => {
    const limited = await startTestServer({ rateLimitPerMinute: 3, seed: false });
    try {
      const login = () => post(limited.app, '/api/v1/login', formOf({ phone: '0512345678', password: 'whatever' }));
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await login()).statusCode);
      expect(statuses).toEqual([401, 401, 401, 429]);
      const refused = (await login()).json();
      expect(refused).toMatchObject({ key: 0, msg: expect.stringMatching(/\S/) });
      const other = await post(limited.app, '/api/v1/Forget_password', formOf({ phone: '0512345678' }));
      expect(other.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('never writes a password, token or code into its log', async () => {
    // Gathers what the server logs in one string, which is searched once all the calls are done.
    let log = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const logged = await startTestServer({ logStream: stream, seed: false });
    try {
      const password = 'Very-Secret-42';
      const phone = '0587654321';
      const register = (await post(logged.app, '/api/v1/register', formOf({ password, phone }))).json();
      // The code is read from the outbox in the server's own database, where the number is kept
      // without its leading 0: 0587654321 is found as 587654321.
      const code = outboxRepository(logged.db).latestFor('587654321')!.code;
      const activate = await post(logged.app, '/api/v1/ConfirmCodeRegister', formOf({ user_id: register.data.id, code }));
      const login = (await post(logged.app, '/api/v1/login', formOf({ phone, password }))).json();
      await post(logged.app, '/api/v1/login', formOf({ phone, password: 'Wrong-Secret-43' }));
      expect(activate.statusCode).toBe(200);
      expect(login.key).toBe(1);
      // Proves that the log was captured at all; with an empty one the checks below would pass
      // without testing anything.
      expect(log).toContain('/api/v1/login');
      // Covers the right and the mistyped password, the texted code, and the tokens given out by
      // both login and activation.
      for (const secret of [password, 'Wrong-Secret-43', code, login.token, activate.json().token]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});

describe('compression', () => {
  it('compresses JSON for a client that takes it and sends photos as they are', async () => {
    const plain = await post(server.app, '/api/v1/Shop');
    const packed = await server.app.inject({ method: 'POST', url: '/api/v1/Shop', headers: { 'accept-encoding': 'gzip' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Unpacking must give back the same listing as the plain reply, so compression changes the
    // bytes on the wire and nothing else.
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString())).toEqual(plain.json());

    // The picture's address comes from the first advertisement of the listing, so this step needs
    // a server with data in it.
    const photo = await server.app.inject({ method: 'GET', url: plain.json().advertisments[0].imageUrl1, headers: { 'accept-encoding': 'gzip, br' } });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-encoding']).toBeUndefined();
  });
});
