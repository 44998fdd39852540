import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { message } from '../messages.js';
import { fakeJpegBytes, formOf, publishing, signIn, startTestServer, testPhoto, type TestServer } from '../test-support.js';

// Which writes fail as a full disk does: the temporary file of an upload, or the stored photo.
const faults = vi.hoisted(() => ({ incoming: false, stored: false }));
const diskFull = () => Object.assign(new Error('no space left on device'), { code: 'ENOSPC', errno: -28, syscall: 'write' });

vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  return {
    ...fs,
    createWriteStream: ((...args: Parameters<typeof fs.createWriteStream>) =>
      faults.incoming ? new Writable({ write: (_chunk, _encoding, done) => done(diskFull()) }) : fs.createWriteStream(...args)) as typeof fs.createWriteStream,
  };
});
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  return {
    ...fs,
    writeFile: ((...args: Parameters<typeof fs.writeFile>) => (faults.stored ? Promise.reject(diskFull()) : fs.writeFile(...args))) as typeof fs.writeFile,
  };
});

let server: TestServer;
let seller: { id: string; token: string };
let calls: ReturnType<typeof publishing>;
let base: string;

beforeAll(async () => {
  server = await startTestServer();
  seller = await signIn(server.app);
  calls = publishing(server, seller);
  base = await server.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

const serverError = message('serverError', 'ar');

describe('a disk that fails while photos come in', () => {
  it.each([
    ['the temporary file of an upload', 'incoming'],
    ['the stored photo', 'stored'],
  ] as const)('at %s answers 500 with a message, stores nothing and lets the server close', async (_case, where) => {
    faults[where] = true;
    try {
      const photos = await Promise.all([1, 2, 3].map(async (n): Promise<[string, Buffer]> => ['Files[]', await testPhoto(3000 + n)]));
      // A last part large enough that a fault at the first comes while the body is still on its way.
      const rest: [string, Buffer][] = where === 'incoming' ? [['Files[]', Buffer.alloc(2 * 1024 * 1024, 7)]] : [];
      const body = formOf({ Title: 'x', Description: 'y', CategoryID: 1, CityID: 1, UserId: seller.id, IsPact: true }, [...photos, ...rest]);
      const reply = await fetch(`${base}/api/Advertisments`, { method: 'POST', body, headers: { authorization: `Bearer ${seller.token}` } });
      expect(reply.status).toBe(500);
      expect(((await reply.json()) as { message: string }).message).toBe(serverError);
      const update = await calls.update(1, [1], [photos[0]![1]]);
      expect([update.statusCode, update.json().message]).toEqual([500, serverError]);
    } finally {
      faults[where] = false;
    }
    expect(calls.strayFiles()).toEqual([]);
  });

  it('is told apart from a file that is no photo', async () => {
    const reply = await calls.create([['Files[]', fakeJpegBytes]]);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message('notAPhoto', 'ar')]);
  });
});
