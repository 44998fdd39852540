import type { Db } from '../database.js';
import { boundingBox } from '../geo.js';
import { statementCache } from './listing-query.js';
import { pageCache } from './page-cache.js';

export const pageSize = 6;
export const photoSlots = 5;

export interface AdRow {
  id: number;
  title: string;
  description: string;
  is_pact: number;
  is_paid: number;
  user_id: string;
  city_id: number;
  city_name: string;
  category_id: number;
  category_name: string;
  latitude: number;
  longitude: number;
  phone: string;
  image1: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  image5: string | null;
  created_at: string;
  is_fav: number;
  distance: number | null;
}

/** Photo paths by slot, slot 1 first; null for an empty slot. */
export type PhotoSlots = (string | null)[];

export interface ListingFilter {
  categoryId?: number;
  cityId?: number;
  terms: string[];
  near?: { latitude: number; longitude: number };
  maxKm?: number;
  page: number;
}

export interface AdContent {
  title: string;
  description: string;
  searchText: string;
  categoryId: number;
  cityId: number;
  latitude: number;
  longitude: number;
}

export interface NewAd extends AdContent {
  isPact: boolean;
  isPaid: boolean;
  userId: string;
  phone: string;
  photos: PhotoSlots;
  createdAt: string;
}

const escapeLike = (term: string): string => term.replace(/[\\%_]/g, (c) => '\\' + c);

const columns = `a.id, a.title, a.description, a.is_pact, a.is_paid,
    a.user_id, a.city_id, c.name AS city_name, a.category_id, k.name AS category_name,
    a.latitude, a.longitude, a.phone, a.image1, a.image2, a.image3, a.image4, a.image5, a.created_at,
    EXISTS (SELECT 1 FROM favourites f WHERE f.ad_id = a.id AND f.user_id = @viewerId) AS is_fav`;
const catalogueJoins = 'JOIN cities c ON c.id = a.city_id JOIN categories k ON k.id = a.category_id';
const select = `SELECT ${columns}, NULL AS distance FROM advertisements a ${catalogueJoins}`;

const newestFirst = 'ORDER BY a.created_at DESC, a.id DESC';

/**
 * One page: the filters and the order run on the advertisements alone, mostly
 * within one index, and only the page's six rows are then joined and filled.
 */
const pageSql = (conditions: string, distance: string | null): string => {
  const [inner, outer] = distance
    ? ['ORDER BY distance ASC, a.id DESC', 'ORDER BY p.distance ASC, a.id DESC']
    : [newestFirst, newestFirst];
  const page = `SELECT a.id, ${distance ?? 'NULL'} AS distance FROM advertisements a ${conditions}
    ${inner} LIMIT ${pageSize} OFFSET @offset`;
  return `SELECT ${columns}, p.distance AS distance FROM (${page}) p
    JOIN advertisements a ON a.id = p.id ${catalogueJoins} ${outer}`;
};

type PhotoRow = Pick<AdRow, 'image1' | 'image2' | 'image3' | 'image4' | 'image5'>;

export function photosOf(row: PhotoRow): PhotoSlots {
  return [row.image1, row.image2, row.image3, row.image4, row.image5];
}

// A search whose words the index finds in fewer rows than this reads just
// those rows; with more, reading newest first finds a page sooner.
const fewMatches = 500;
// The index holds runs of three characters: a shorter word is matched by reading,
// and only the newest advertisements are read for it, so that a rare short word
// costs a few milliseconds however large the market, not a read of every row.
const shortestIndexedTerm = 3;
export const shortWordReach = 10_000;
const matchQuery = (terms: string[]): string => terms.map((term) => `"${term.replaceAll('"', '""')}"`).join(' ');

// Nearest first without a distance limit: the rows within a growing radius are
// searched first, since rows outside it are all farther than those inside.
const nearestRadiiKm = [5, 20, 80, 320, 1280, 5120];

const adPhotosSql = 'SELECT image1, image2, image3, image4, image5 FROM advertisements';

export function advertisementsRepository(db: Db) {
  const pathsOf = (sql: string): Set<string> =>
    new Set(db.prepare<[], (string | null)[]>(sql).raw().all().flat().filter((path) => path !== null));
  const byId = db.prepare<[{ id: number; viewerId: string | null }], AdRow>(
    `${select} WHERE a.id = @id`,
  );
  const byUser = db.prepare<[{ userId: string; viewerId: string | null }], AdRow>(
    `${select} WHERE a.user_id = @userId ${newestFirst}`,
  );
  const slotsById = db.prepare<[number], PhotoRow>('SELECT image1, image2, image3, image4, image5 FROM advertisements WHERE id = ?');
  const insert = db.prepare(`INSERT INTO advertisements (title, description, search_text, is_pact, is_paid,
      user_id, city_id, category_id, latitude, longitude, phone, image1, image2, image3, image4, image5, created_at)
    VALUES (@title, @description, @searchText, @isPact, @isPaid, @userId, @cityId, @categoryId,
      @latitude, @longitude, @phone, @image1, @image2, @image3, @image4, @image5, @createdAt)`);
  const update = db.prepare(`UPDATE advertisements SET title = @title, description = @description,
      search_text = @searchText, category_id = @categoryId, city_id = @cityId, latitude = @latitude,
      longitude = @longitude, image1 = @image1, image2 = @image2, image3 = @image3, image4 = @image4,
      image5 = @image5
    WHERE id = @id`);
  const remove = db.prepare('DELETE FROM advertisements WHERE id = ?');
  const slotColumns = (photos: PhotoSlots) =>
    Object.fromEntries(Array.from({ length: photoSlots }, (_, i) => [`image${i + 1}`, photos[i] ?? null]));
  const listing = statementCache(db);
  const pages = pageCache<AdRow[]>(db);
  // A page has at most `pageSize` ids; the slots it does not fill hold 0, which no advertisement has.
  const favouritesAmong = db
    .prepare<[string, ...number[]], number>(
      `SELECT ad_id FROM favourites WHERE user_id = ? AND ad_id IN (${Array(pageSize).fill('?').join(', ')})`,
    )
    .pluck();
  const oldestWithinReach = db
    .prepare<[], string>(`SELECT a.created_at FROM advertisements a ${newestFirst} LIMIT 1 OFFSET ${shortWordReach - 1}`)
    .pluck();
  const countMatches = db
    .prepare<[string], number>(
      `SELECT count(*) FROM (SELECT 1 FROM advertisements_search WHERE advertisements_search MATCH ? LIMIT ${fewMatches})`,
    )
    .pluck();

  function pageWhere(filter: ListingFilter, where: string[], params: Record<string, unknown>): AdRow[] {
    let distance = null;
    if (filter.near) {
      distance = 'distance_km(@lat, @lng, a.latitude, a.longitude)';
      params.lat = filter.near.latitude;
      params.lng = filter.near.longitude;
    }
    const conditions = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    return listing(pageSql(conditions, distance)).all(params) as AdRow[];
  }

  /** The page among rows within `km` of the position, found through the box around it. */
  function nearPage(filter: ListingFilter & { near: object }, where: string[], params: Record<string, unknown>, km: number) {
    const { near } = filter;
    const box = boundingBox(near.latitude, near.longitude, km);
    const within = [...where, 'a.latitude BETWEEN @minLat AND @maxLat'];
    const boxParams = { ...params, minLat: box.minLat, maxLat: box.maxLat, km };
    if (box.lng) {
      within.push('a.longitude BETWEEN @minLng AND @maxLng');
      Object.assign(boxParams, { minLng: box.lng.min, maxLng: box.lng.max });
    }
    // Last, so that the distance is worked out only for the rows inside the box.
    within.push('distance <= @km');
    return pageWhere(filter, within, boxParams);
  }

  /** One page as anybody sees it, read from the database. */
  function readPage(filter: ListingFilter): AdRow[] {
    const where: string[] = [];
    const params: Record<string, unknown> = {
      viewerId: null,
      offset: (filter.page - 1) * pageSize,
    };
    if (filter.categoryId !== undefined) {
      where.push('a.category_id = @categoryId');
      params.categoryId = filter.categoryId;
    }
    if (filter.cityId !== undefined) {
      where.push('a.city_id = @cityId');
      params.cityId = filter.cityId;
    }
    filter.terms.forEach((term, i) => {
      where.push(`a.search_text LIKE @term${i} ESCAPE '\\'`);
      params[`term${i}`] = `%${escapeLike(term)}%`;
    });
    const indexed = filter.terms.filter((term) => [...term].length >= shortestIndexedTerm);
    const match = indexed.length > 0 ? matchQuery(indexed) : null;
    if (match && countMatches.get(match)! < fewMatches) {
      where.push('a.id IN (SELECT rowid FROM advertisements_search WHERE advertisements_search MATCH @match)');
      params.match = match;
    } else if (indexed.length < filter.terms.length) {
      const oldest = oldestWithinReach.get();
      if (oldest !== undefined) {
        where.push('a.created_at >= @oldest');
        params.oldest = oldest;
      }
    }
    if (!filter.near) return pageWhere(filter, where, params);
    const near = { ...filter, near: filter.near };
    if (filter.maxKm !== undefined) return nearPage(near, where, params, filter.maxKm);
    for (const km of nearestRadiiKm) {
      const rows = nearPage(near, where, params, km);
      if (rows.length === pageSize) return rows;
    }
    return pageWhere(filter, where, params);
  }

  return {
    /**
     * One page of the shop listing as anybody sees it (no favourites), nearest
     * first when a position is given, else newest first. The same array comes
     * back until anything in the database changes, so what is worked out from
     * it may be kept with it.
     */
    page: (filter: ListingFilter): AdRow[] => pages.get(JSON.stringify(filter), () => readPage(filter)),
    /** Which of a page's advertisements the user keeps among favourites: one read of the user's part of the index. */
    favouritesAmong: (userId: string, adIds: number[]): Set<number> =>
      new Set(favouritesAmong.all(userId, ...Array.from({ length: pageSize }, (_, i) => adIds[i] ?? 0))),
    byId: (id: number, viewerId: string | null): AdRow | undefined => byId.get({ id, viewerId }),
    byUser: (userId: string): AdRow[] => byUser.all({ userId, viewerId: userId }),
    create(ad: NewAd): number {
      const { photos, isPact, isPaid, ...rest } = ad;
      const result = insert.run({ ...rest, isPact: isPact ? 1 : 0, isPaid: isPaid ? 1 : 0, ...slotColumns(photos) });
      return Number(result.lastInsertRowid);
    },
    /**
     * Writes the content and puts the new photos into their slots (0 to 4),
     * reading the slots in the same transaction, so that two updates at once
     * each keep the other's photos. Answers the paths the new photos replaced,
     * or null when the advertisement is gone.
     */
    update: db.transaction((id: number, content: AdContent, newPhotos: [number, string][]): PhotoSlots | null => {
      const row = slotsById.get(id);
      if (!row) return null;
      const before = photosOf(row);
      const after = [...before];
      for (const [slot, path] of newPhotos) after[slot] = path;
      update.run({ id, ...content, ...slotColumns(after) });
      return newPhotos.map(([slot]) => before[slot] ?? null);
    }),
    /** Deletes the advertisement and answers the photo paths it held, or null when it was gone. */
    remove: db.transaction((id: number): PhotoSlots | null => {
      const row = slotsById.get(id);
      if (!row) return null;
      remove.run(id);
      return photosOf(row);
    }),
    /** Every photo path that a row names, for the start-up sweep of unreferenced files. */
    referencedPhotos(): Set<string> {
      return pathsOf(`${adPhotosSql} UNION ALL SELECT image, NULL, NULL, NULL, NULL FROM paid_banners`);
    },
    /** The photo paths of the advertisements, which are shown in lists and so have list sizes. */
    adPhotos: (): Set<string> => pathsOf(adPhotosSql),
  };
}

export type AdvertisementsRepository = ReturnType<typeof advertisementsRepository>;
