import type { Db } from '../database.js';

/**
 * Listing pages by their filter, kept while the database stays as it is: the
 * home page's first pages are asked for far more often than anything changes.
 * A commit by another connection shows in `data_version`, a write through this
 * one (to any table) in `total_changes()`; neither takes the database's lock
 * as a query of a table would.
 */
export function pageCache<T>(db: Db, capacity = 256) {
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  const pages = new Map<string, T>();
  let version = '';

  return {
    get(key: string, read: () => T): T {
      const current = `${dataVersion.get()}:${ownChanges.get()}`;
      if (current !== version) {
        pages.clear();
        version = current;
      }
      let page = pages.get(key);
      if (page === undefined) {
        if (pages.size >= capacity) pages.delete(pages.keys().next().value!);
        page = read();
        pages.set(key, page);
      }
      return page;
    },
  };
}
