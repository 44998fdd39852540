import { listSizePath } from '../photos/photo-store.js';
import { photosOf, type AdRow } from '../repositories/advertisements.js';
import type { CommentRow } from '../repositories/comments.js';
import type { FavouriteRow } from '../repositories/favourites.js';
import { message, type Lang } from '../messages.js';
import { internationalDigits } from '../text/phone.js';

/**
 * Every screen joins a photo path to the site root without checking it, so an
 * empty slot gets a real picture rather than null. Paths start with "/": the
 * shop cards join them after a root written with "/" (the doubled slash is
 * collapsed by the server), the other screens after a root without one.
 */
export const noPhotoPath = '/static/no-photo.png';

/** Lists show each photo at its list size; the details, the viewer and the edit screen at full size. */
type PhotoSize = 'list' | 'full';

const photoPath = (path: string | null, size: PhotoSize): string =>
  path === null ? noPhotoPath : size === 'list' ? listSizePath(path) : path;

const photoFields = (row: AdRow, size: PhotoSize) =>
  Object.fromEntries(photosOf(row).map((path, i) => [`imageUrl${i + 1}`, photoPath(path, size)]));

/** The list item of the shop listing; coordinates as real numbers. */
export function listItem(row: AdRow, pageNo: number, size: PhotoSize = 'list') {
  return {
    adID: row.id,
    title: row.title,
    description: row.description,
    isPact: row.is_pact === 1,
    isPaid: row.is_paid === 1,
    userId: row.user_id,
    cityID: row.city_id,
    cityName: row.city_name,
    lang: row.longitude,
    isFav: row.is_fav === 1,
    lat: row.latitude,
    // The details screen dials "tel:+" and this; WhatsApp takes it as it is.
    userPhone: internationalDigits(row.phone),
    categoryName: row.category_name,
    categoryID: row.category_id,
    km: row.distance === null ? null : Math.round(row.distance),
    pageNo,
    search: null,
    ...photoFields(row, size),
  };
}

/** The record of an advertisement outside the shop listing: the own list's, or in full for the details and edit screens. */
export function fullRecord(row: AdRow, size: PhotoSize = 'full') {
  return { ...listItem(row, 1, size), km: null, pageNo: null };
}

/** An item of the own list, which shows its photos as the other lists do. */
export const ownListItem = (row: AdRow) => fullRecord(row, 'list');

/** The author is named as the account is, or neutrally when it has no name. */
export function commentRecord(row: CommentRow, lang: Lang) {
  return {
    commentID: row.id,
    name: row.user_name || message('neutralAuthor', lang),
    commentText: row.body,
    date: row.created_at,
    userId: row.user_id,
    advID: row.ad_id,
  };
}

export function detailsRecord(row: AdRow, comments: CommentRow[], lang: Lang) {
  return { ...fullRecord(row), comments: comments.map((comment) => commentRecord(comment, lang)) };
}

export function favouriteRecord(row: FavouriteRow) {
  return {
    adID: row.id,
    title: row.title,
    description: row.description,
    cityName: row.city_name,
    categoryName: row.category_name,
    imageUrl1: photoPath(row.image1, 'list'),
  };
}
