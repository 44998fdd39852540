import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import type { ViewerSession } from '../plugins/auth.js';
import { listItem } from '../records/advertisement.js';
import type { AdRow, ListingFilter } from '../repositories/advertisements.js';
import { categoryRecord, cityChoice, listingCity } from '../records/catalogue.js';
import { searchTerms } from '../text/normalise.js';
import { CityChoice } from '../records/reply-schemas.js';
import { maxPageNo, text, userId } from './schemas.js';

const shopForm = Type.Object({
  CategoryId: Type.Optional(Type.Integer({ minimum: 0 })),
  CityId: Type.Optional(Type.Integer({ minimum: 0 })),
  Km: Type.Optional(Type.Integer({ minimum: 0 })),
  Lang: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  Lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  userID: Type.Optional(userId),
  pageNo: Type.Optional(Type.Integer()),
  search: Type.Optional(text(200)),
});

// 0 is how the client says "every category" or "every city".
const filterValue = (value: number | undefined): number | undefined => (value ? value : undefined);

// Every listing item carries its flag as `"isFav":false` in the shared text; the
// words of a title or description cannot look like it, since their quotes are escaped.
const notFavourite = '"isFav":false';
const favouriteFlag = Buffer.from('"isFav":true');
const notFavouriteFlag = Buffer.from(notFavourite);
const flagBytes = (isFav: boolean): Buffer => (isFav ? favouriteFlag : notFavouriteFlag);

// Kept as bytes: a cached page is encoded to UTF-8 once, not on every reply that sends it.
interface SharedReply {
  body: Buffer;
  /** The body cut at each item's flag, in item order. */
  pieces: Buffer[];
  /**
   * The page's favourites of each session that asked for it, for as long as
   * the page is kept: nothing in the database has changed since, sessions and
   * favourites included, so neither needs reading again.
   */
  favouritesBySession: Map<string, Set<number>>;
}

const noFavourites = new Set<number>();
// Beyond this many sessions on one page, the oldest is read again when it comes back.
const sessionsPerPage = 256;

/** Cities and the shop listing. */
export async function catalogueRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, ads } = ctx.repos;
  // A page as anybody sees it comes back as the same rows until something
  // changes (see the page cache), so its reply is written out once; a signed-in
  // user gets it with the hearts of their own favourites filled.
  const sharedReplies = new WeakMap<AdRow[], SharedReply>();

  app.post('/v1/GetCities', { schema: { response: { 200: Type.Array(CityChoice) } } }, async () => catalogue.cities().map(cityChoice));

  const sharedReply = (rows: AdRow[], page: number): SharedReply => {
    let shared = sharedReplies.get(rows);
    if (shared === undefined) {
      const text = JSON.stringify({
        advertisments: rows.map((row) => listItem(row, page)),
        cities: catalogue.cities().map(listingCity),
        categories: catalogue.categories().map(categoryRecord),
        pageNo: page,
      });
      shared = {
        body: Buffer.from(text),
        pieces: text.split(notFavourite).map((piece) => Buffer.from(piece)),
        favouritesBySession: new Map(),
      };
      sharedReplies.set(rows, shared);
    }
    return shared;
  };

  // "isFav" tells what one user keeps, so it is filled only for the user the token's session proves.
  const favouritesOf = (shared: SharedReply, rows: AdRow[], viewer: ViewerSession, userId: string): Set<number> => {
    const { favouritesBySession } = shared;
    const key = `${viewer.key}:${userId}`;
    let favourites = favouritesBySession.get(key);
    if (favourites === undefined) {
      const found = viewer.readUserId() === userId ? ads.favouritesAmong(userId, rows.map((row) => row.id)) : noFavourites;
      favourites = found.size === 0 ? noFavourites : found;
      if (favouritesBySession.size >= sessionsPerPage) favouritesBySession.delete(favouritesBySession.keys().next().value!);
      favouritesBySession.set(key, favourites);
    }
    return favourites;
  };

  const listingBody = (filter: ListingFilter, viewer: ViewerSession | null, userId?: string): Buffer => {
    const rows = ads.page(filter);
    const shared = sharedReply(rows, filter.page);
    if (viewer === null || userId === undefined || rows.length === 0) return shared.body;
    const favourites = favouritesOf(shared, rows, viewer, userId);
    if (favourites.size === 0) return shared.body;
    const { pieces } = shared;
    return Buffer.concat([pieces[0]!, ...rows.flatMap((row, i) => [flagBytes(favourites.has(row.id)), pieces[i + 1]!])]);
  };

  // The listing's reply is written out by hand (see above), so it has no reply schema.
  app.post('/v1/Shop', { schema: { body: shopForm } }, async (request, reply) => {
    const form = request.body;
    const near =
      form.Lat !== undefined && form.Lang !== undefined ? { latitude: form.Lat, longitude: form.Lang } : undefined;
    const filter = {
      categoryId: filterValue(form.CategoryId),
      cityId: filterValue(form.CityId),
      terms: form.search === undefined ? [] : searchTerms(form.search),
      near,
      maxKm: filterValue(form.Km),
      page: Math.min(maxPageNo, Math.max(1, form.pageNo ?? 1)),
    };
    const viewer = form.userID === undefined ? null : await ctx.guard.viewerSession(request);
    reply.type('application/json; charset=utf-8');
    return reply.send(listingBody(filter, viewer, form.userID));
  });
}
