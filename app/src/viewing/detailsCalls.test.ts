import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../net/NetworkUtil';
import { addComment, commentForm } from './detailsCalls';

const fieldsOf = (form: ReturnType<typeof commentForm>) => form.fields.map((field) => ('value' in field ? [field.name, field.value] : [field.name]));

describe('commentForm', () => {
  it('sends the four fields in order, the text as typed', () => {
    expect(fieldsOf(commentForm({ name: 'Sara', commentText: ' hi ', userId: 'u-2', advID: 3 }))).toEqual([
      ['Name', 'Sara'],
      ['CommentText', ' hi '],
      ['UserId', 'u-2'],
      ['advID', '3'],
    ]);
  });

  it("leaves a visitor's absent name and identifier out but sends an empty text", () => {
    expect(fieldsOf(commentForm({ name: null, commentText: '', userId: null, advID: 3 }))).toEqual([
      ['CommentText', ''],
      ['advID', '3'],
    ]);
  });
});

describe('addComment', () => {
  beforeAll(() => NetworkUtil.instance.configure({ apiRoot: 'https://market.test/api/', token: async () => null, timeoutMs: 1000 }));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const answer = (status: number, body: unknown) =>
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })));

  it.each([
    ['a non-null data', { key: 1, data: { commentID: 9 } }, true],
    ['data false, which is still data', { data: false }, true],
    ['a null data', { key: 0, data: null, msg: 'refused' }, false],
    ['no data at all', { key: 0, msg: 'refused' }, false],
    ['a list instead of an object', [{ data: 1 }], false],
  ])('a reply with %s counts as %s', async (_, body, added) => {
    answer(200, body);
    expect(await addComment({ name: 'Sara', commentText: 'hi', userId: 'u-2', advID: 3 })).toBe(added);
  });

  it('counts no reply at all as a failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await addComment({ name: null, commentText: 'hi', userId: null, advID: 3 })).toBe(false);
  });

  it('posts to v1/addComment', async () => {
    answer(200, { data: 1 });
    await addComment({ name: 'Sara', commentText: 'hi', userId: 'u-2', advID: 3 });
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe('https://market.test/api/v1/addComment');
  });
});
