/*
 * Answers requests for one advertisement's details, for a user's own list and for deleting an
 * advertisement. Each handler first asks the guard who is calling, then reads the repositories and
 * shapes the rows into the reply. Details are open to callers without an account; the list and the
 * delete are not.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { replyLang } from '../language.js';
import { message } from '../messages.js';
import { detailsRecord, ownListItem } from '../records/advertisement.js';
import { AdvertisementRecord, DetailsRecord, Published } from '../records/reply-schemas.js';
import { adPath, userQuery } from './schemas.js';

/** Reading one advertisement, the own list and deleting. */
export async function advertisementsRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { ads, comments } = ctx.repos;

  app.get('/Advertisments/:adID', { schema: { params: adPath, response: { 200: DetailsRecord } } }, async (request) => {
    const viewer = await ctx.guard.viewer(request);
    // Without a signed-in viewer the id is null, and the record then shows the advertisement as no
    // favourite.
    const row = ads.byId(request.params.adID, viewer?.id ?? null);
    if (!row) throw new ApiError(404, 'advertisementNotFound');
    return detailsRecord(row, comments.forAd(row.id), replyLang(request));
  });

  app.get(
    '/UserAdvertisments',
    { schema: { querystring: userQuery, response: { 200: Type.Array(AdvertisementRecord) } } },
    async (request) => {
      // The list is built from the user the guard returns, not from the id in the query; another
      // user's token ends here with 403.
      const user = await ctx.guard.actingFor(request, request.query.userID);
      return ads.byUser(user.id).map(ownListItem);
    },
  );

  app.delete('/Advertisments/:adID', { schema: { params: adPath, response: { 200: Published(Type.Null()) } } }, async (request) => {
    const user = await ctx.guard.signedIn(request);
    const row = ads.byId(request.params.adID, null);
    if (!row) throw new ApiError(404, 'advertisementNotFound');
    if (row.user_id !== user.id) throw new ApiError(403, 'notYourAdvertisement');
    // Favourites and comments go with the row (foreign keys cascade); the
    // photo files only once the row is surely gone.
    const photos = ads.remove(row.id);
    // Stops before any photo file is touched if there was no row to remove.
    if (!photos) throw new ApiError(404, 'advertisementNotFound');
    // Awaited, so the files are gone by the time the owner reads the 200.
    await ctx.photos.discard(photos);
    return { data: null, status: true, message: message('advertisementDeleted', replyLang(request)) };
  });
}
