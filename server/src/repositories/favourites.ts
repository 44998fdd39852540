/*
 * Keeps which advertisements a user has marked and lists them with their city and category names,
 * the latest marked first. Adding twice and removing what is not there both pass without an error.
 */
import type { Db } from '../database.js';

export interface FavouriteRow {
  id: number;
  title: string;
  description: string;
  city_name: string;
  category_name: string;
  image1: string | null;
}

export function favouritesRepository(db: Db) {
  // An ignored insert changes no row, which is how `add` knows to answer false; the first
  // `created_at` stays, so the advertisement keeps its place in the list.
  const add = db.prepare('INSERT OR IGNORE INTO favourites (user_id, ad_id, created_at) VALUES (?, ?, ?)');
  const remove = db.prepare('DELETE FROM favourites WHERE user_id = ? AND ad_id = ?');
  const list = db.prepare<[string], FavouriteRow>(`SELECT a.id, a.title, a.description, c.name AS city_name,
      k.name AS category_name, a.image1
    FROM favourites f
    JOIN advertisements a ON a.id = f.ad_id
    JOIN cities c ON c.id = a.city_id
    JOIN categories k ON k.id = a.category_id
    WHERE f.user_id = ?
    ORDER BY f.created_at DESC, f.rowid DESC`);

  return {
    /** False when the advertisement was already a favourite. */
    add: (userId: string, adId: number, createdAt: string): boolean => add.run(userId, adId, createdAt).changes > 0,
    remove(userId: string, adId: number): void {
      remove.run(userId, adId);
    },
    list: (userId: string): FavouriteRow[] => list.all(userId),
  };
}

export type FavouritesRepository = ReturnType<typeof favouritesRepository>;
