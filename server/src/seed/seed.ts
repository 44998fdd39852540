/*
 * Fills an empty database with sellers, advertisements, comments, banners and texts, once. Slow
 * work comes first: passwords are hashed, pictures made and their files saved. A single
 * synchronous transaction then writes the rows together with the marker that stops a later run. An
 * advertisement's rank, its place in the mixed order, decides its pictures, seller, city, age and
 * comments, so apart from ids, hashes and times the rows come out alike on each run.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from '../context.js';
import { metaRepository } from '../repositories/meta.js';
import { hashPassword } from '../security/passwords.js';
import { normaliseForSearch } from '../text/normalise.js';
import { phoneKey } from '../text/phone.js';
import { advertisementTexts, commentTexts } from './advertisement-data.js';
import { about, banners, categories, cities, contact, sellers } from './catalogue-data.js';
import type { PictureToSave } from '../photos/photo-store.js';
import { listSizeOf } from '../photos/reencode.js';
import { photograph } from './photographs.js';
import { animalPhoto, bannerPhoto, type Animal } from './photos.js';

const hour = 60 * 60 * 1000;
// The advertisements of the home page's first page open with a photograph at a camera's size.
const photographedAds = 6;

/**
 * Keyed by the Buffer object itself, which works because animalPhoto hands out the same object for
 * the same animal and variant.
 */
const listSizes = new WeakMap<Buffer, Promise<Buffer>>();
/** A drawing with its list size, made once however many advertisements show it. */
function drawing(animal: Animal, variant: number): Promise<PictureToSave> {
  const data = animalPhoto(animal, variant);
  let listSize = listSizes.get(data);
  // The promise is stored before it settles, so advertisements prepared at the same time share one
  // resize instead of each starting their own.
  if (!listSize) listSizes.set(data, (listSize = listSizeOf(data)));
  return listSize.then((list) => ({ data, type: 'png', listSize: list }));
}

async function adPictures(animal: Animal, rank: number): Promise<PictureToSave[]> {
  // Gives 1 to 5 drawings: ranks 0 to 4 get 1, 4, 2, 5 and 3. Neighbouring variants keep the
  // pictures of one advertisement different.
  const drawings = await Promise.all(Array.from({ length: 1 + ((rank * 3) % 5) }, (_, k) => drawing(animal, rank + k)));
  if (rank >= photographedAds) return drawings;
  const photo = await photograph(animal, rank);
  // The photograph takes the place of the first drawing, so the number of pictures stays the same.
  return [{ data: photo.data, type: 'jpg', listSize: photo.listSize }, ...drawings.slice(1)];
}

/**
 * Fills a new database with demo data. Photo files are written first; the
 * rows then go in as one transaction, so a failed seed leaves no half-filled
 * database behind and is simply run again at the next start.
 */
export async function seedIfNew(ctx: Context): Promise<boolean> {
  const meta = metaRepository(ctx.db);
  if (meta.get('seeded_at')) return false;
  const { repos, photos } = ctx;
  const now = ctx.now();

  const accounts = await Promise.all(
    sellers.map(async (seller) => ({ ...seller, id: randomUUID(), passwordHash: await hashPassword(seller.password) })),
  );
  const ads = categories.flatMap((category) =>
    (advertisementTexts[category.id] ?? []).map(([title, description]) => ({ category, title, description })),
  );
  // Paths of the files written so far, kept so that a failure can remove them.
  const saved: string[] = [];
  const save = async (folder: string, pictures: PictureToSave[]) => {
    const paths = await photos.save(folder, pictures);
    saved.push(...paths);
    return paths;
  };

  try {
    // Interleave the categories so that the first pages mix them, as a live market would.
    const order = ads.map((_, i) => i).sort((a, b) => (a % 5) - (b % 5) || a - b);
    // Promise.all keeps the order of its input, so adPhotos is indexed by rank and not by the
    // position in ads.
    const adPhotos = await Promise.all(order.map(async (i, rank) => save('ads', await adPictures(ads[i]!.category.animal, rank))));
    const bannerPaths = await Promise.all(
      banners.map((banner) => save('banners', [{ data: bannerPhoto(banner.colours[0], banner.colours[1]), type: 'png' }])),
    );

    // Nothing may be awaited in here: the callback has to finish synchronously for the rows to
    // commit or roll back together.
    ctx.db.transaction(() => {
      cities.forEach((city, i) => repos.catalogue.addCity(city, i));
      categories.forEach((category, i) => repos.catalogue.addCategory(category, i));
      for (const account of accounts) {
        // Each seller's cityId must be in the city list; otherwise reading the latitude throws and
        // the seeding is undone.
        const city = cities.find((c) => c.id === account.cityId)!;
        repos.users.create({
          id: account.id,
          phone: account.phone,
          phoneKey: phoneKey(account.phone)!,
          passwordHash: account.passwordHash,
          createdAt: new Date(now - 90 * 24 * hour).toISOString(),
          activated: true,
          userName: account.name,
          email: account.email,
          cityId: account.cityId,
          latitude: String(city.latitude),
          longitude: String(city.longitude),
          address: account.address,
          lang: 'ar',
        });
      }
      order.forEach((i, rank) => {
        const ad = ads[i]!;
        const seller = accounts[rank % accounts.length]!;
        const city = cities[(rank * 5) % cities.length]!;
        // Shifts the position by -0.05 to 0.05 degrees so that advertisements of one city do not
        // all share a point. Rank 3 gives (21 % 11 - 5) * 0.01 = 0.05.
        const jitter = (((rank * 7) % 11) - 5) * 0.01;
        // Rank 0 is five hours old and each further rank five hours older, so the lowest ranks are
        // the newest.
        const createdAt = now - (rank + 1) * 5 * hour;
        const id = repos.ads.create({
          title: ad.title,
          description: ad.description,
          searchText: normaliseForSearch(`${ad.title} ${ad.description}`),
          isPact: true,
          isPaid: rank % 9 === 0,
          userId: seller.id,
          cityId: city.id,
          categoryId: ad.category.id,
          latitude: city.latitude + jitter,
          longitude: city.longitude - jitter,
          phone: seller.phone,
          photos: adPhotos[rank]!,
          createdAt: new Date(createdAt).toISOString(),
        });
        // Only the first twelve ranks get comments, 0 to 3 each: rank 7 gets three. The last is
        // dated three hours after its advertisement, which is at least five hours old, so none
        // lies in the future.
        for (let k = 0; k < (rank < 12 ? rank % 4 : 0); k++) {
          // Starts with the account after the seller's; with four or more accounts no seller
          // comments on their own advertisement.
          const author = accounts[(rank + k + 1) % accounts.length]!;
          repos.comments.add({
            adId: id,
            userId: author.id,
            body: commentTexts[(rank + k) % commentTexts.length]!,
            createdAt: new Date(createdAt + (k + 1) * hour).toISOString(),
          });
        }
      });
      banners.forEach((banner, i) =>
        repos.content.addBanner({ title: banner.title, image: bannerPaths[i]![0]!, url: banner.url }, i),
      );
      repos.content.setAbout('ar', about.ar);
      repos.content.setAbout('en', about.en);
      repos.content.setContact(contact);
      // Written in the same transaction as the rows, so the marker exists only if they do.
      meta.set('seeded_at', new Date(now).toISOString());
    })();
  } catch (error) {
    // The rollback covers the rows but not the files, which are removed here before the error goes
    // on to the caller.
    await photos.discard(saved);
    throw error;
  }
  return true;
}
