import { parseISO } from 'date-fns';
import { DecodeError, jsonKind, type JsonObject } from '../net/decode';
import { field, recordDecoder } from '../net/record';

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

/** One comment under an advertisement. */
export const decodeComment = recordDecoder('comment', {
  commentID: field.int,
  name: field.text,
  commentText: field.text,
  date: optDate,
  userId: field.text,
  advID: field.int,
});

export type Comment = ReturnType<typeof decodeComment>;

/** The copy the screen shows after a successful post; the comments are not read again. */
export function localComment(author: { name: string | null; userId: string | null }, text: string, advID: number | null, now: Date): Comment {
  return { commentID: LOCAL_COMMENT_ID, name: author.name, commentText: text, date: now, userId: author.userId, advID };
}
