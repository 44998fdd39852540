/*
 * These tests read the banners, the about text and the contact details from a server with seeded
 * content, and change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formOf, post, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('information calls', () => {
  it('lists the paid banners in order, each with a served picture, one of them without a link', async () => {
    const { data } = (await post(server.app, '/api/v1/GetAllPaidAdv')).json();
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const banner of data) {
      expect(Object.keys(banner)).toEqual(['adID', 'title', 'imageUrl1', 'url']);
      // Fetches each picture from the same server, so a banner pointing at a file that is not
      // served fails here.
      expect((await server.app.inject({ method: 'GET', url: banner.imageUrl1 })).statusCode).toBe(200);
    }
    // Exactly one banner has null as its link, which keeps the case of a banner that leads nowhere
    // covered by the seed.
    expect(data.filter((banner: { url: string | null }) => banner.url === null)).toHaveLength(1);
  });

  it.each([
    ['en', /^The livestock market/],
    ['ar', /^سوق المواشي/],
    [undefined, /^سوق المواشي/],
  ])('answers the about text for lang %s', async (lang, text) => {
    // The case with no language expects the Arabic text, the default.
    const reply = await post(server.app, '/api/v1/AboutUs', formOf({ lang }));
    expect(reply.json().data.about).toMatch(text);
  });

  it('answers the contact details', async () => {
    const { data } = (await post(server.app, '/api/v1/ContactUs')).json();
    expect(data).toEqual({ mobile1: expect.any(String), mobile2: expect.any(String), email: expect.stringContaining('@') });
  });
});
