import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { listItem } from '../records/advertisement.js';
import type { AdRow } from '../repositories/advertisements.js';
import { categoryRecord, cityChoice, listingCity } from '../records/catalogue.js';
import { searchTerms } from '../text/normalise.js';
import { fields, maxPageNo, text, userId } from './schemas.js';

interface ShopForm {
  CategoryId?: number;
  CityId?: number;
  Km?: number;
  Lang?: number;
  Lat?: number;
  userID?: string;
  pageNo?: number;
  search?: string;
}

const shopForm = fields({
  CategoryId: { type: 'integer', minimum: 0 },
  CityId: { type: 'integer', minimum: 0 },
  Km: { type: 'integer', minimum: 0 },
  Lang: { type: 'number', minimum: -180, maximum: 180 },
  Lat: { type: 'number', minimum: -90, maximum: 90 },
  userID: userId,
  pageNo: { type: 'integer' },
  search: text(200),
});

// 0 is how the client says "every category" or "every city".
const filterValue = (value: number | undefined): number | undefined => (value ? value : undefined);

/** Cities and the shop listing. */
export async function catalogueRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { catalogue, ads } = ctx.repos;
  // A page as anybody sees it comes back as the same rows until something
  // changes (see the page cache), so its reply is written out once.
  const sharedReplies = new WeakMap<AdRow[], string>();

  app.post('/v1/GetCities', async () => catalogue.cities().map(cityChoice));

  app.post<{ Body: ShopForm }>('/v1/Shop', { schema: { body: shopForm } }, async (request, reply) => {
    const form = request.body;
    // "isFav" tells what one user keeps, so it is filled only for the user the token proves.
    const viewer = await ctx.guard.viewer(request);
    const viewerId = viewer && viewer.id === form.userID ? viewer.id : null;
    const page = Math.min(maxPageNo, Math.max(1, form.pageNo ?? 1));
    const near =
      form.Lat !== undefined && form.Lang !== undefined ? { latitude: form.Lat, longitude: form.Lang } : undefined;
    const rows = ads.page({
      categoryId: filterValue(form.CategoryId),
      cityId: filterValue(form.CityId),
      terms: searchTerms(form.search ?? ''),
      near,
      maxKm: filterValue(form.Km),
      viewerId,
      page,
    });
    const listing = () => ({
      advertisments: rows.map((row) => listItem(row, page)),
      cities: catalogue.cities().map(listingCity),
      categories: catalogue.categories().map(categoryRecord),
      pageNo: page,
    });
    if (viewerId !== null) return listing();
    let text = sharedReplies.get(rows);
    if (text === undefined) {
      text = JSON.stringify(listing());
      sharedReplies.set(rows, text);
    }
    return reply.type('application/json; charset=utf-8').send(text);
  });
}
