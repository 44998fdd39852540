/*
 * Enlarges an already seeded market with made-up advertisements. Up to 1000 existing ones, oldest
 * first, supply the sellers, the photo sets and the date to count back from; each new one is then
 * put together from random picks. The demo advertisements must be there beforehand, or there is no
 * seller to pick.
 */
import { repositories } from '../context.js';
import type { Db } from '../database.js';
import { photosOf } from '../repositories/advertisements.js';
import { normaliseForSearch } from '../text/normalise.js';
import { advertisementTexts } from './advertisement-data.js';

const hour = 60 * 60 * 1000;

/** A small fixed-seed generator, so that two runs generate the same market. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps pick's index
    // inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adds `count` advertisements, older than the demo ones, for measuring the
 * listing at scale. They reuse the demo sellers and photos, and lie around
 * the demo cities, up to about 100 km out.
 */
export function seedGeneratedAds(db: Db, count: number): void {
  const repos = repositories(db);
  // All picks and offsets draw from this one sequence, seeded with the count, so reordering the
  // draws below changes the generated market.
  const next = random(count);
  const pick = <T>(items: T[]): T => items[Math.floor(next() * items.length)]!;
  const demo = db.prepare<[], { id: number; user_id: string; phone: string; created_at: string }>(
    'SELECT id, user_id, phone, created_at FROM advertisements ORDER BY created_at LIMIT 1000',
  ).all();
  const sellers = [...new Map(demo.map((ad) => [ad.user_id, ad.phone])).entries()];
  const photoSets = demo.map((ad) => photosOf(repos.ads.byId(ad.id, null)!));
  const cities = repos.catalogue.cities();
  const texts = Object.entries(advertisementTexts).flatMap(([categoryId, list]) =>
    list.map(([title, description]) => ({ categoryId: Number(categoryId), title, description })),
  );
  const oldest = Date.parse(demo[0]?.created_at ?? new Date().toISOString());

  // One transaction for the whole run: a failure part way leaves none of the new rows behind.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const text = pick(texts);
      const city = pick(cities);
      const [userId, phone] = pick(sellers);
      const title = `${text.title} ${i + 1}`;
      // Each coordinate moves by less than or exactly one degree: a draw of 0.75 adds 0.5. Dates
      // step back hourly, so i = 0 falls one hour before the oldest demo advertisement and i = 23
      // a full day before.
      repos.ads.create({
        title,
        description: text.description,
        searchText: normaliseForSearch(`${title} ${text.description}`),
        isPact: true,
        isPaid: false,
        userId,
        phone,
        cityId: city.id,
        categoryId: text.categoryId,
        latitude: city.latitude + (next() - 0.5) * 2,
        longitude: city.longitude + (next() - 0.5) * 2,
        photos: pick(photoSets),
        createdAt: new Date(oldest - (i + 1) * hour).toISOString(),
      });
    }
  })();
}
