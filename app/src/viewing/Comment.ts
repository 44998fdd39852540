import { parseISO } from 'date-fns';
import { asObject, DecodeError, jsonKind, optInt, optText, type JsonObject } from '../net/decode';

/** One comment under an advertisement. */
export interface Comment {
  commentID: number | null;
  name: string | null;
  commentText: string | null;
  date: Date | null;
  userId: string | null;
  advID: number | null;
}

/** The identifier of a comment this device added itself, before the server has listed it. */
export const LOCAL_COMMENT_ID = 10000;

// parseISO reads a text without a zone as local wall-clock time, as the server writes it.
function optDate(record: JsonObject, key: string): Date | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? parseISO(value) : null;
  if (!date || Number.isNaN(date.getTime())) throw new DecodeError(`"${key}" should be a date-time text but is ${typeof value === 'string' ? 'unreadable text' : jsonKind(value)}`);
  return date;
}

export function decodeComment(json: unknown): Comment {
  const record = asObject(json, 'comment');
  return {
    commentID: optInt(record, 'commentID'),
    name: optText(record, 'name'),
    commentText: optText(record, 'commentText'),
    date: optDate(record, 'date'),
    userId: optText(record, 'userId'),
    advID: optInt(record, 'advID'),
  };
}

export function encodeComment(comment: Comment): JsonObject {
  return {
    commentID: comment.commentID,
    name: comment.name,
    commentText: comment.commentText,
    date: comment.date?.toISOString() ?? null,
    userId: comment.userId,
    advID: comment.advID,
  };
}

/** The copy the screen shows after a successful post; the comments are not read again. */
export function localComment(author: { name: string | null; userId: string | null }, text: string, advID: number | null, now: Date): Comment {
  return { commentID: LOCAL_COMMENT_ID, name: author.name, commentText: text, date: now, userId: author.userId, advID };
}
