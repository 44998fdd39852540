import { apiPath } from '../net/apiPath';
import type { NetworkUtil, Reply } from '../net/NetworkUtil';

/** Adds to the user's favourites; only the status of the reply matters. */
export const addFavourite = (api: NetworkUtil, adID: number | null, userID: string): Promise<Reply> =>
  api.post(apiPath`Favorites?adID=${adID}&userID=${userID}`);

/** Removes from the user's favourites; a status outside 200–299 rejects (a StatusError). */
export const removeFavourite = (api: NetworkUtil, adID: number | null, userID: string): Promise<Reply> =>
  api.delete(apiPath`Favorites/${adID}?userID=${userID}`);

/** The user's favourites (decode with `favModelFromJson`); the identifier goes as stored, escaped. */
export const getFavourites = (api: NetworkUtil, userID: string): Promise<Reply> => api.get(apiPath`Favorites?userID=${userID}`);

/**
 * How the server took an add or a removal. `said` is the reply's own text for the screens that
 * show it (plain text, or the "msg" or "message" of an object); `statusCode` is null when no
 * reply came, which for a removal includes every status outside 200–299.
 */
export type FavouriteOutcome =
  | { kind: 'changed'; said: string | null }
  | { kind: 'refused' }
  | { kind: 'server-error' }
  | { kind: 'failed'; statusCode: number | null; said: string | null };

function replyText(body: unknown): string | null {
  if (typeof body === 'string') return body.trim() === '' ? null : body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const { msg, message } = body as Record<string, unknown>;
  if (typeof msg === 'string' && msg !== '') return msg;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The server answers 203 when it refuses the change, and 500 when it could not make it. */
export function favouriteOutcome({ statusCode, body }: Reply): FavouriteOutcome {
  if (statusCode === 203) return { kind: 'refused' };
  if (statusCode === 500) return { kind: 'server-error' };
  const said = replyText(body);
  return statusCode >= 200 && statusCode <= 299 ? { kind: 'changed', said } : { kind: 'failed', statusCode, said };
}
