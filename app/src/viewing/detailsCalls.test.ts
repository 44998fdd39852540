/*
 * Checks what a new comment sends and how the server's reply is turned into an outcome. The form
 * is read back as ordered name and value pairs; `addComment` runs through real app services linked
 * to a fake server.
 */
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
    // Null and empty differ: a null field is dropped, while an empty text still goes as a field
    // with no value.
    expect(fieldsOf(commentForm({ name: null, commentText: '', userId: null, advID: 3 }))).toEqual([
      ['CommentText', ''],
      ['advID', '3'],
    ]);
  });
});

describe('addComment', () => {
  afterEach(() => vi.restoreAllMocks());

  // Builds new services for each case, with a fake server that gives the chosen answer on the one
  // route `addComment` posts to.
  const apiAnswering = (answer: Answer) => createAppServices(fakePlatform(), fakeServer().on('POST', 'v1/addComment', answer).link).api;

  // The data is looked at first, then the status. Words from the server count only from 400 to
  // 499, so the 500 ends as failed although it has a message. The 422 has no "message" and falls
  // back to "msg"; a blank message is trimmed to nothing and gives no reason to show.
  it.each<[string, Answer, unknown]>([
    ['a non-null data', { status: 201, body: { key: 1, data: { commentID: 9 } } }, { kind: 'added' }],
    ['data false, which is still data', { status: 200, body: { data: false } }, { kind: 'added' }],
    ['a null data', { status: 200, body: { key: 0, data: null, msg: 'refused' } }, { kind: 'failed' }],
    ['a list instead of an object', { status: 200, body: [{ data: 1 }] }, { kind: 'failed' }],
    ['a 400 that says why', { status: 400, body: { key: 0, msg: 'The comment is too long', message: 'The comment is too long' } }, { kind: 'refused', message: 'The comment is too long' }],
    ['a 422 with only "msg"', { status: 422, body: { key: 0, msg: 'Not allowed' } }, { kind: 'refused', message: 'Not allowed' }],
    ['a 400 with a blank message', { status: 400, body: { key: 0, message: ' ' } }, { kind: 'failed' }],
    ['a 400 with a number for its message', { status: 400, body: { key: 0, message: 4 } }, { kind: 'failed' }],
    ['a 500 that says something', { status: 500, body: { message: 'Internal error' } }, { kind: 'failed' }],
    ['no reply at all', 'no reply', { kind: 'failed' }],
  ])('a reply with %s ends as %j', async (_, answer, outcome) => {
    // Keeps the line logged for a request without a reply out of the test output; `afterEach` puts
    // the console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await addComment(apiAnswering(answer), { name: 'Sara', commentText: 'hi', userId: 'u-2', advID: 3 })).toEqual(outcome);
  });

});
