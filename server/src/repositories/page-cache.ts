import type { Db } from '../database.js';

/**
 * Listing pages by their filter, kept while the advertisements stay as they
 * are: the home page's first pages are asked for far more often than anything
 * changes. A commit by another connection shows in `data_version`; the
 * repository that writes through this connection reports its own writes.
 */
export function pageCache<T>(db: Db, capacity = 256) {
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const pages = new Map<string, T>();
  let ownWrites = 0;
  let version = '';

  return {
    changed(): void {
      ownWrites++;
    },
    get(key: string, read: () => T): T {
      const current = `${dataVersion.get()}:${ownWrites}`;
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
