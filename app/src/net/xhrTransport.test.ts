/*
 * Sends uploads through NetworkUtil to a local HTTP server and checks both ends: what the server
 * received and what the caller gets back. The path steers the answer: /status/N gives that status,
 * /silent gives none, and other paths give 201. The server adds each upload to the shared `seen`
 * list before answering, so a test finds its own request as the last entry once its call has been
 * answered.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Form } from './form';
import { NetworkUtil, TransportError } from './NetworkUtil';

// Uploads go through XMLHttpRequest, which jsdom runs against a real server, CORS included.
let server: Server;
let root: string;
const seen: { method: string; headers: IncomingHttpHeaders; body: Buffer }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // The page and the server have different origins, so jsdom would block the uploads without
    // these headers. A new request header sent by NetworkUtil has to be allowed here too.
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization, content-type, accept-language', 'access-control-allow-methods': 'POST, PUT' };
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The preflight gets an empty answer and stays out of `seen`, which holds uploads only.
      if (request.method === 'OPTIONS') return response.writeHead(204, cors).end();
      seen.push({ method: request.method!, headers: request.headers, body: Buffer.concat(chunks) });
      // The request is recorded but left open, so only the client's timeout can end the call.
      if (request.url!.includes('/silent')) return;
      const status = Number(/\/status\/(\d+)/.exec(request.url!)?.[1] ?? 201);
      response.writeHead(status, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify({ message: 'answered ' + status }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  // `close` alone waits for open connections to end, and the unanswered request may still hold
  // one.
  server.closeAllConnections();
  server.close();
});

const photoForm = (bytes: number) => new Form().text('Title', 'camels').files('Files', [{ fileName: 'a.jpg', mediaType: 'image/jpg', data: new Blob([new Uint8Array(bytes)]) }]);
const unauthorized: string[] = [];
/**
 * Default arguments are evaluated at each call, so `root` is read after `beforeAll` has set it.
 */
const api = (apiRoot = root, timeoutMs = 5000) =>
  new NetworkUtil({ apiRoot, language: () => 'en', token: async () => 'a-token', timeoutMs, onUnauthorized: (call) => unauthorized.push(call.path) });

describe('uploads', () => {
  it('send the files with the language and the token, report their progress and hand the reply over', async () => {
    const fractions: number[] = [];
    const reply = await api().post('Advertisments', photoForm(300_000), { onUploadProgress: (fraction) => fractions.push(fraction) });
    expect(reply).toEqual({ statusCode: 201, body: { message: 'answered 201' } });
    const sent = seen[seen.length - 1];
    expect(sent.headers).toMatchObject({ 'accept-language': 'en', authorization: 'Bearer a-token' });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The title, part headers and boundaries come on top of the 300,000 file bytes.
    expect(sent.body.length).toBeGreaterThan(300_000);
    expect(fractions.at(-1)).toBe(1);
    // Equal to its sorted copy means that the progress never went backwards; the spread is needed
    // because `sort` reorders in place.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  });

  it('send one part per file, named after the key with "[]"', async () => {
    const photo = (name: string) => ({ fileName: name, mediaType: 'image/jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) });
    // An empty key still gets the suffix, so '' becomes '[]'.
    await api().put('Advertisments', new Form().files('Files', [photo('a.jpg'), photo('b.jpg')]).files('', [photo('c.jpg')]));
    const { headers, body } = seen[seen.length - 1];
    // The received content type must be passed on, because it carries the boundary that separates
    // the parts.
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': headers['content-type']! } }).formData();
    expect([...form.entries()].map(([name, value]) => [name, (value as File).name, (value as File).type])).toEqual([
      ['Files[]', 'a.jpg', 'image/jpg'],
      ['Files[]', 'b.jpg', 'image/jpg'],
      ['[]', 'c.jpg', 'image/jpg'],
    ]);
  });

  it('keep the replies of each operation: a post hands a 401 over (and tells the hook), a put fails outside 2xx', async () => {
    await expect(api().post('status/401', photoForm(10))).resolves.toMatchObject({ statusCode: 401, body: { message: 'answered 401' } });
    expect(unauthorized).toContain('status/401');
    await expect(api().put('status/500', photoForm(10))).rejects.toMatchObject({ name: 'StatusError', statusCode: 500 });
  });

  it('fail without a reply when nothing listens or nothing answers in time', async () => {
    await expect(api('http://127.0.0.1:1/api/').post('Advertisments', photoForm(10))).rejects.toBeInstanceOf(TransportError);
    // A 50 ms limit replaces the usual 5000, so the test does not wait long for the timeout.
    await expect(api(root, 50).post('silent', photoForm(10))).rejects.toBeInstanceOf(TransportError);
  });
});
