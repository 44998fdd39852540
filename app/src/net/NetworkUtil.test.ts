// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form } from './form';
import { joinUrl, NetworkUtil, StatusError, TransportError, UndecodableReplyError, uploadTimeoutMs, type Transport } from './NetworkUtil';

/**
 * What the server saw of one request. The body stays raw bytes, so that `lastForm` can parse a
 * multipart one later.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let root: string;
let recorded: Recorded[] = [];
/**
 * `api` reads this and `language` through functions at each request, so a test can change them
 * between two calls without building a new instance.
 */
let token: string | null = null;
let language = 'ar';
let unauthorized: unknown[] = [];
let api: NetworkUtil;

// Answers by path: /status/<n> with that status and a JSON body, /text with plain text,
// /not-json plain text marked JSON, /silent never answers; everything else 200 with {"ok":true}.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded only once the body has ended, so the bytes are complete; this comes before the
      // `/silent` exit, so unanswered requests are recorded too.
      recorded.push({ method: request.method!, url: request.url!, headers: request.headers, body: Buffer.concat(chunks) });
      const status = /\/status\/(\d+)/.exec(request.url!);
      if (request.url!.includes('/silent')) return;
      if (request.url!.includes('/not-json')) {
        response.writeHead(200, { 'content-type': 'application/json' }).end('plain secret');
      } else if (request.url!.includes('/text')) {
        response.writeHead(200, { 'content-type': 'text/plain' }).end('plain words');
      } else {
        // The console test searches its lines for `reply-body`, so the text here and the pattern
        // there must stay in step.
        response.writeHead(status ? Number(status[1]) : 200, { 'content-type': 'application/json' }).end(JSON.stringify({ secret: 'reply-body' }));
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; `root`
  // has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // A connection left open, such as one to `/silent`, would otherwise keep `close` from finishing.
  server.closeAllConnections();
  server.close();
});

// Every test starts without a token, in Arabic and with empty records, so none depends on what an
// earlier one left behind.
beforeEach(() => {
  recorded = [];
  token = null;
  language = 'ar';
  unauthorized = [];
  api = new NetworkUtil({ apiRoot: root, language: () => language, token: async () => token, timeoutMs: 10_000, onUnauthorized: (call) => unauthorized.push(call) });
});

const net = () => api;
/**
 * Lets the platform's `Response` parse the last recorded body. It needs the request's own content
 * type, because that header carries the multipart boundary.
 */
const lastForm = async () => {
  const { headers, body } = recorded[recorded.length - 1];
  return new Response(new Uint8Array(body), { headers: { 'content-type': headers['content-type']! } }).formData();
};

describe('NetworkUtil replies', () => {
  it('hands a post answered 500 over as a reply', async () => {
    await expect(net().post('status/500')).resolves.toEqual({ statusCode: 500, body: { secret: 'reply-body' } });
  });

  it('hands a get answered 404 over as a reply, and text bodies as text', async () => {
    await expect(net().get('status/404')).resolves.toMatchObject({ statusCode: 404 });
    await expect(net().get('text')).resolves.toEqual({ statusCode: 200, body: 'plain words' });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `api`.
  it.each([
    ['delete', () => net().delete('Advertisments/status/404')],
    ['put', () => net().put('status/500', new Form().text('a', 'b'))],
  ])('fails a %s answered outside 2xx', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(StatusError);
  });

  it('fails, without a reply, when nothing listens', async () => {
    // The short time-out bounds the wait should the connection hang rather than be refused; both
    // ways end in a TransportError.
    const nowhere = new NetworkUtil({ apiRoot: 'http://127.0.0.1:1/api/', language: () => 'ar', token: async () => null, timeoutMs: 300 });
    await expect(nowhere.get('v1/GetCities')).rejects.toBeInstanceOf(TransportError);
  });

  it('shows every 401 to the one unauthorised hook, with the token that went with it, and still hands it over', async () => {
    await expect(net().post('status/401')).resolves.toMatchObject({ statusCode: 401 });
    token = 'expired';
    await expect(net().delete('status/401')).rejects.toBeInstanceOf(StatusError);
    await net().get('status/403');
    // The 403 is absent, since the hook is for 401 alone. The DELETE is listed although its call
    // rejected: the hook runs in `send`, before the status check that throws.
    expect(unauthorized).toEqual([
      { method: 'POST', path: 'status/401', token: null },
      { method: 'DELETE', path: 'status/401', token: 'expired' },
    ]);
  });

  it('fails after the time-out when the server never answers', async () => {
    const impatient = new NetworkUtil({ apiRoot: root, language: () => 'ar', token: async () => null, timeoutMs: 300 });
    await expect(impatient.post('silent')).rejects.toBeInstanceOf(TransportError);
  });
});

describe('NetworkUtil requests', () => {
  it('reaches the same address with and without a leading slash', async () => {
    await net().post('/v1/login');
    await net().post('v1/login');
    expect(recorded.map((r) => r.url)).toEqual(['/api/v1/login', '/api/v1/login']);
  });

  it.each([
    ['https://m.example/api/', '/v1/login', 'https://m.example/api/v1/login'],
    ['https://m.example/api/', 'Favorites?adID=3&userID=9', 'https://m.example/api/Favorites?adID=3&userID=9'],
    ['http://127.0.0.1:8080/api/', '//x//y', 'http://127.0.0.1:8080/api/x/y'],
  ])('joins %s and %s', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });

  it('sends the JSON content type on get and bodiless post, and no header on delete', async () => {
    await net().get('a');
    await net().post('b');
    await net().delete('c');
    expect(recorded.map((r) => r.headers['content-type'])).toEqual(['application/json; charset=utf-8', 'application/json; charset=utf-8', undefined]);
  });

  it('sends the fields in order, leaving absent ones out and keeping empty texts', async () => {
    // `userID` is null and must vanish, while the empty `search` must still be sent. `Lat` 46
    // becomes "46.0"; `Lang` 24.7136 already has its decimal point.
    await net().post(
      'v1/Shop',
      new Form().text('CityId', '3').text('userID', null).text('search', '').int('pageNo', 2).real('Lat', 46).real('Lang', 24.7136).bool('IsImageChanged[0]', true),
    );
    const form = await lastForm();
    expect([...form.entries()]).toEqual([
      ['CityId', '3'],
      ['search', ''],
      ['pageNo', '2'],
      ['Lat', '46.0'],
      ['Lang', '24.7136'],
      ['IsImageChanged[0]', 'true'],
    ]);
    // The boundary is made along with the body, so a content type set by hand on a form request
    // would leave the server unable to split the parts.
    expect(recorded[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('carries the stored token as a bearer header, and none without one', async () => {
    await net().get('a');
    token = 'tok.en';
    await net().delete('b');
    expect(recorded.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok.en']);
  });

  it('asks for the server texts in the active language on every request', async () => {
    await net().get('a');
    language = 'en';
    await net().post('b', new Form().text('x', 'y'));
    await net().put('c', new Form().text('x', 'y'));
    await net().delete('d');
    expect(recorded.map((r) => r.headers['accept-language'])).toEqual(['ar', 'en', 'en', 'en']);
  });
});

describe('NetworkUtil time-outs', () => {
  // The third row is five photos of 2.5 MB: 12,500,000 bytes at 20 bytes per millisecond take
  // 625,000 ms, plus the base 30,000 gives 655,000.
  it.each([
    [0, 30_000],
    [20_000, 31_000],
    [5 * 2_500_000, 655_000],
  ])('gives an upload of %i bytes %i ms', (bytes, ms) => {
    expect(uploadTimeoutMs(30_000, bytes)).toBe(ms);
  });

  it('cuts a form without files off at the usual time-out and one with files only after its longer one', async () => {
    // Must come before the calls, which set their time-outs with `setTimeout` as they are sent.
    vi.useFakeTimers();
    try {
      // Answers only when cut off, and says when that was.
      const hanging: Transport = (_url, init) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason)));
      // A transport given in the settings replaces both fetch and the upload transport, so the two
      // calls hang in the same way.
      const slow = new NetworkUtil({ apiRoot: 'https://m.example/api/', language: () => 'ar', token: async () => null, timeoutMs: 1000, fetch: hanging });
      const ended: string[] = [];
      // The catch is attached at once, so a rejection during the timer steps is never left
      // unhandled, and `ended` keeps the order in which the calls gave up.
      const track = (name: string, call: Promise<unknown>) => call.catch((error: Error) => ended.push(`${name} ${error.name}`));
      // 40,000 bytes add 2,000 ms to the base of 1,000, so the upload is due to end at 3,000 ms.
      const photo = { fileName: 'a.jpg', mediaType: 'image/jpg', data: new Blob([new Uint8Array(40_000)]) };
      const calls = [track('text', slow.post('a', new Form().text('x', 'y'))), track('upload', slow.put('b', new Form().files('Files', [photo])))];
      // The async form lets pending promises run as well; `send` awaits the token before it starts
      // its timer, so a plain advance could pass before any timer exists.
      await vi.advanceTimersByTimeAsync(1000);
      expect(ended).toEqual(['text TransportError']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(ended).toEqual(['text TransportError', 'upload TransportError']);
      await Promise.all(calls);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('NetworkUtil console lines', () => {
  it('never carry a body or a token', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    token = 'secret-token';
    // Each pattern searched for below enters by its own way: the password in a request form, the
    // token in the header, `reply-body` in the replies. The two failing statuses also cover the
    // log lines for errors.
    await net().post('v1/login', new Form().text('password', 'hunter2'));
    await net().post('status/500');
    await net().get('status/404');
    spy.mockRestore();
    expect(lines.join('\n')).not.toMatch(/hunter2|secret-token|reply-body/);
  });

  it('never quote a reply marked JSON that does not parse', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // Turns the rejection into a value, so its message can be searched with the console lines.
    // `JSON.parse` may quote the start of the text it rejects, here "plain secret", so its message
    // must not be passed on.
    const error = (await net().post('not-json').catch((caught: Error) => caught)) as Error;
    spy.mockRestore();
    expect(error).toBeInstanceOf(UndecodableReplyError);
    expect([...lines, error.message].join('\n')).not.toMatch(/plain|secret/);
  });
});
