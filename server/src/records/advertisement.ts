import { photosOf, type AdRow } from '../repositories/advertisements.js';
import type { CommentRow } from '../repositories/comments.js';
import type { FavouriteRow } from '../repositories/favourites.js';

/**
 * Every screen joins a photo path to the site root without checking it, so an
 * empty slot gets a real picture rather than null. Paths start with "/": the
 * shop cards join them after a root written with "/" (the doubled slash is
 * collapsed by the server), the other screens after a root without one.
 */
export const noPhotoPath = '/static/no-photo.png';

const photoFields = (row: AdRow) =>
  Object.fromEntries(photosOf(row).map((path, i) => [`imageUrl${i + 1}`, path ?? noPhotoPath]));

/** The list item of the shop listing; coordinates as real numbers. */
export function listItem(row: AdRow, pageNo: number) {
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
    userPhone: row.phone,
    categoryName: row.category_name,
    categoryID: row.category_id,
    km: row.distance === null ? null : Math.round(row.distance),
    pageNo,
    search: null,
    ...photoFields(row),
  };
}

/**
 * The full record read by the details, edit and own-list screens. It carries
 * "lang" and "lat" as whole numbers, the form the wire gives them in this
 * record; the app reads any JSON number there.
 */
export function fullRecord(row: AdRow) {
  return {
    ...listItem(row, 1),
    lang: Math.round(row.longitude),
    lat: Math.round(row.latitude),
    km: null,
    pageNo: null,
  };
}

export function commentRecord(row: CommentRow) {
  return {
    commentID: row.id,
    name: row.name,
    commentText: row.body,
    date: row.created_at,
    userId: row.user_id,
    advID: row.ad_id,
  };
}

export function detailsRecord(row: AdRow, comments: CommentRow[]) {
  return { ...fullRecord(row), comments: comments.map(commentRecord) };
}

export function favouriteRecord(row: FavouriteRow) {
  return {
    adID: row.id,
    title: row.title,
    description: row.description,
    cityName: row.city_name,
    categoryName: row.category_name,
    imageUrl1: row.image1 ?? noPhotoPath,
  };
}
