import { asObject, decode, optText } from '../net/decode';
import { Form } from '../net/form';
import type { NetworkUtil } from '../net/NetworkUtil';
import { decodeOrderDetails } from './OrderDetailsModel';

/** The details screen takes the advertisement's reply only on status 200. */
export const isDetailsAccepted = (status: number) => status === 200;

export const decodeOrderDetailsReply = (body: unknown) => decode(decodeOrderDetails, body);

export interface NewComment {
  name: string | null;
  commentText: string;
  userId: string | null;
  advID: number | null;
}

/** The add-comment form; a visitor has no stored name or identifier, so those fields stay out. */
export const commentForm = (comment: NewComment): Form =>
  new Form().text('Name', comment.name).text('CommentText', comment.commentText).text('UserId', comment.userId).int('advID', comment.advID);

const hasData = (body: unknown) => {
  const reply = decode(asObject, body);
  return reply.ok && reply.value.data !== undefined && reply.value.data !== null;
};

/**
 * How a comment post ended: added (the reply carries a non-null "data"), refused by the server for
 * a reason it words (a 4xx reply's "message" or "msg", such as a text too long), or failed without
 * a reason to show (no reply, a server fault, a reply without words).
 */
export type CommentOutcome = { kind: 'added' } | { kind: 'refused'; message: string } | { kind: 'failed' };

const refusalWords = (body: unknown): string | null => {
  const words = decode((json) => [optText(asObject(json), 'message'), optText(asObject(json), 'msg')], body);
  return words.ok ? (words.value.find((text) => text !== null && text.trim() !== '') ?? null) : null;
};

export async function addComment(api: NetworkUtil, comment: NewComment): Promise<CommentOutcome> {
  try {
    const reply = await api.post('v1/addComment', commentForm(comment));
    if (hasData(reply.body)) return { kind: 'added' };
    const message = reply.statusCode >= 400 && reply.statusCode <= 499 ? refusalWords(reply.body) : null;
    return message === null ? { kind: 'failed' } : { kind: 'refused', message };
  } catch (error) {
    console.log('comment not sent: ' + (error as Error).name);
    return { kind: 'failed' };
  }
}
