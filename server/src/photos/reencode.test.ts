/*
 * Publishes crafted photos through the running application, fetches them back and inspects the
 * bytes a visitor would receive. One server and one signed-in account serve both tests.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishing, signIn, startTestServer, testPhoto, type TestServer } from '../test-support.js';

let server: TestServer;
let calls: ReturnType<typeof publishing>;

beforeAll(async () => {
  server = await startTestServer();
  calls = publishing(server, await signIn(server.app));
});
afterAll(() => server.close());

/**
 * Publishes one photo and answers the reply to a GET of its first image URL, so the checks cover
 * the serving headers as well as the stored bytes.
 */
async function published(photo: Buffer) {
  const reply = await calls.create([['Files[]', photo]]);
  expect(reply.statusCode).toBe(201);
  return server.app.inject({ method: 'GET', url: reply.json().data.imageUrl1 });
}

describe('stored photos', () => {
  it('keep none of the camera\'s metadata, the GPS position among it, and stand upright', async () => {
    const fromCamera = await sharp({ create: { width: 30, height: 10, channels: 3, background: 'green' } })
      .jpeg()
      .withExif({ IFD0: { Make: 'Camera' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '24/1 42/1 0/1' } })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Shows that the input does carry EXIF; otherwise its absence afterwards would prove nothing.
    expect((await sharp(fromCamera).metadata()).exif).toBeDefined();
    const stored = await sharp((await published(fromCamera)).rawPayload).metadata();
    expect(stored.exif).toBeUndefined();
    // Orientation 6 turns the picture a quarter: the stored pixels are turned instead.
    expect([stored.width, stored.height]).toEqual([10, 30]);
  });

  it('are a fresh encoding, so a photo that is also a web page is served as a photo only', async () => {
    // The markup follows a complete photo, so the file still decodes as a picture, and only
    // encoding the pixels anew leaves the tail behind.
    const polyglot = Buffer.concat([await testPhoto(20), Buffer.from('<html><script>alert(document.cookie)</script></html>')]);
    const reply = await published(polyglot);
    expect(reply.rawPayload.includes('<script>')).toBe(false);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
