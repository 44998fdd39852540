import type { NetworkUtil, Reply } from '../net/NetworkUtil';

/** The user's favourites (decode with `favModelFromJson`); the identifier goes as stored, escaped. */
export const getFavourites = (api: NetworkUtil, userID: string): Promise<Reply> => api.get('Favorites?userID=' + encodeURIComponent(userID));
