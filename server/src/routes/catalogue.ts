import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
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
}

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
      shared = { body: Buffer.from(text), pieces: text.split(notFavourite).map((piece) => Buffer.from(piece)) };
      sharedReplies.set(rows, shared);
    }
    return shared;
  };

  const listingBody = (filter: ListingFilter, viewerIdOf: (() => string | null) | null, userId?: string): Buffer => {
    const rows = ads.page(filter);
    const shared = sharedReply(rows, filter.page);
    // "isFav" tells what one user keeps, so it is filled only for the user the token proves.
    if (viewerIdOf === null || rows.length === 0 || viewerIdOf() !== userId) return shared.body;
    const favourites = ads.favouritesAmong(userId!, rows.map((row) => row.id));
    if (favourites.size === 0) return shared.body;
    const { pieces } = shared;
    return Buffer.concat([pieces[0]!, ...rows.flatMap((row, i) => [flagBytes(favourites.has(row.id)), pieces[i + 1]!])]);
  };
  // A signed-in listing reads the page, the session and the favourites in one
  // transaction: each read on its own takes and leaves the database's read lock
  // (system calls all), which cost more than the reads themselves.
  const listingBodyInOneRead = ctx.db.transaction(listingBody);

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
    const viewerIdOf = form.userID === undefined ? null : await ctx.guard.viewerIdReader(request);
    reply.type('application/json; charset=utf-8');
    return reply.send(viewerIdOf === null ? listingBody(filter, null) : listingBodyInOneRead(filter, viewerIdOf, form.userID));
  });
}
