import type { Db } from '../database.js';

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
  viewerId: string | null;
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

const select = (distance: string): string => `SELECT a.id, a.title, a.description, a.is_pact, a.is_paid,
    a.user_id, a.city_id, c.name AS city_name, a.category_id, k.name AS category_name,
    a.latitude, a.longitude, a.phone, a.image1, a.image2, a.image3, a.image4, a.image5, a.created_at,
    EXISTS (SELECT 1 FROM favourites f WHERE f.ad_id = a.id AND f.user_id = @viewerId) AS is_fav,
    ${distance} AS distance
  FROM advertisements a
  JOIN cities c ON c.id = a.city_id
  JOIN categories k ON k.id = a.category_id`;

const newestFirst = 'ORDER BY a.created_at DESC, a.id DESC';

export function photosOf(row: Pick<AdRow, 'image1' | 'image2' | 'image3' | 'image4' | 'image5'>): PhotoSlots {
  return [row.image1, row.image2, row.image3, row.image4, row.image5];
}

export function advertisementsRepository(db: Db) {
  const byId = db.prepare<[{ id: number; viewerId: string | null }], AdRow>(
    `${select('NULL')} WHERE a.id = @id`,
  );
  const byUser = db.prepare<[{ userId: string; viewerId: string | null }], AdRow>(
    `${select('NULL')} WHERE a.user_id = @userId ${newestFirst}`,
  );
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

  return {
    /** One page of the shop listing, nearest first when a position is given, else newest first. */
    page(filter: ListingFilter): AdRow[] {
      const where: string[] = [];
      const params: Record<string, unknown> = {
        viewerId: filter.viewerId,
        limit: pageSize,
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
      let distance = 'NULL';
      let order = newestFirst;
      if (filter.near) {
        distance = 'distance_km(@lat, @lng, a.latitude, a.longitude)';
        order = 'ORDER BY distance ASC, a.id DESC';
        params.lat = filter.near.latitude;
        params.lng = filter.near.longitude;
        if (filter.maxKm !== undefined) {
          where.push(`${distance} <= @maxKm`);
          params.maxKm = filter.maxKm;
        }
      }
      const conditions = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
      return db
        .prepare<[Record<string, unknown>], AdRow>(`${select(distance)} ${conditions} ${order} LIMIT @limit OFFSET @offset`)
        .all(params);
    },
    byId: (id: number, viewerId: string | null): AdRow | undefined => byId.get({ id, viewerId }),
    byUser: (userId: string): AdRow[] => byUser.all({ userId, viewerId: userId }),
    create(ad: NewAd): number {
      const { photos, isPact, isPaid, ...rest } = ad;
      const result = insert.run({ ...rest, isPact: isPact ? 1 : 0, isPaid: isPaid ? 1 : 0, ...slotColumns(photos) });
      return Number(result.lastInsertRowid);
    },
    update(id: number, content: AdContent, photos: PhotoSlots): void {
      update.run({ id, ...content, ...slotColumns(photos) });
    },
    remove(id: number): void {
      remove.run(id);
    },
  };
}

export type AdvertisementsRepository = ReturnType<typeof advertisementsRepository>;
