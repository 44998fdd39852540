/*
 * Sends requests to a test server to check what the edge cleaning does to identifiers and control
 * characters before a route reads them. The server, a signed-in user and the publishing helper are
 * set up once, in that order, since the helper needs the other two. All the tests then share them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, formOf, post, publishing, signIn, startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let seller: { id: string; token: string };
let calls: ReturnType<typeof publishing>;

beforeAll(async () => {
  server = await startTestServer();
  seller = await signIn(server.app);
  calls = publishing(server, seller);
});
afterAll(() => server.close());

const shop = async (fields: Record<string, string>) => (await post(server.app, '/api/v1/Shop', formOf(fields))).json();

describe('identifiers', () => {
  // Number() would read each of these, '0x3' as 3 and '1e3' as 1000, so it takes the digits-only
  // pattern to stop them. The id is tried as a path parameter, a query parameter and a form field.
  it.each(['0x3', '1e3', ' 3', '3.0', '+3'])('written as %j are refused, wherever they come', async (id) => {
    const details = await server.app.inject({ method: 'GET', url: `/api/Advertisments/${encodeURIComponent(id)}` });
    expect(details.statusCode).toBe(400);
    // Encoding matters for '+3': a bare plus in a query string decodes to a space.
    const favourite = await server.app.inject({ method: 'POST', url: `/api/Favorites?adID=${encodeURIComponent(id)}&userID=${seller.id}`, headers: bearer(seller.token) });
    // The heart's own refusal, as for any bad field.
    expect(favourite.statusCode).toBe(203);
    expect((await calls.create([], { CategoryID: id })).statusCode).toBe(400);
  });

  it('in decimal digits are read', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/api/Advertisments/3' })).json().adID).toBe(3);
    expect((await shop({ CategoryId: '2' })).advertisments.every((ad: { categoryID: number }) => ad.categoryID === 2)).toBe(true);
  });
});

describe('control characters', () => {
  it('in a search word are dropped, so the search answers as without them', async () => {
    const plain = await shop({ search: 'ناقة' });
    // Without this, two empty listings would pass as equal below.
    expect(plain.advertisments.length).toBeGreaterThan(0);
    expect(await shop({ search: 'نا\u0000قة\u0007' })).toEqual(plain);
  });

  it('are dropped from what is published, but for tab and line breaks in the description', async () => {
    // The title is a one-line field, so its line feed becomes a space before the other controls
    // go; simply removed, it would join two words.
    const reply = await calls.create([], { Title: 'حاشي\u0000 للبيع\nالآن', Description: 'سطر أول\n\tسطر\u0000 ثان\r\n\u001b' });
    expect(reply.statusCode).toBe(201);
    const { title, description } = reply.json().data;
    // A form sends each line break as CR LF.
    expect([title, description]).toEqual(['حاشي للبيع الآن', 'سطر أول\r\n\tسطر ثان\r\n']);
    // Every word is found again, those after the dropped NUL among them.
    expect((await shop({ search: 'ثان' })).advertisments[0].adID).toBe(reply.json().data.adID);
  });

  it('are dropped from a comment, but for its line breaks', async () => {
    const form = formOf({ CommentText: 'بكم\u0000؟\nمتى؟', UserId: seller.id, advID: 2 });
    const reply = await post(server.app, '/api/v1/addComment', form, bearer(seller.token));
    expect(reply.json().data.commentText).toBe('بكم؟\r\nمتى؟');
  });
});
