import { asObject, decode } from '../net/decode';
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

/** Posts a comment; true only when the reply carries a non-null "data". No reply at all is false. */
export async function addComment(api: NetworkUtil, comment: NewComment): Promise<boolean> {
  try {
    const reply = await api.post('v1/addComment', commentForm(comment));
    return hasData(reply.body);
  } catch (error) {
    console.log('comment not sent: ' + (error as Error).message);
    return false;
  }
}
