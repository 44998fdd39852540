/*
 * Reads and writes single text values by key; setting a key again replaces its value, and an unset
 * key reads as undefined.
 */
import type { Db } from '../database.js';

export function metaRepository(db: Db) {
  const get = db.prepare<[string], string>('SELECT value FROM meta WHERE key = ?').pluck();
  const set = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  return {
    get: (key: string): string | undefined => get.get(key),
    set(key: string, value: string): void {
      set.run(key, value);
    },
  };
}
