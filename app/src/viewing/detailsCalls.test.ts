import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { createAppServices } from '../shell/AppServices';
import { fakeServer, fieldsOf, type Answer } from '../test/fakeServer';
import { addComment, commentForm } from './detailsCalls';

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
  afterEach(() => vi.restoreAllMocks());

  const apiAnswering = (answer: Answer) => createAppServices(fakePlatform(), fakeServer().on('POST', 'v1/addComment', answer).link).api;

  it.each([
    ['a non-null data', { key: 1, data: { commentID: 9 } }, true],
    ['data false, which is still data', { data: false }, true],
    ['a null data', { key: 0, data: null, msg: 'refused' }, false],
    ['no data at all', { key: 0, msg: 'refused' }, false],
    ['a list instead of an object', [{ data: 1 }], false],
  ])('a reply with %s counts as %s', async (_, body, added) => {
    expect(await addComment(apiAnswering({ status: 200, body }), { name: 'Sara', commentText: 'hi', userId: 'u-2', advID: 3 })).toBe(added);
  });

  it('counts no reply at all as a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await addComment(apiAnswering('no reply'), { name: null, commentText: 'hi', userId: null, advID: 3 })).toBe(false);
  });

});
