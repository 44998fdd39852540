import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { replyLang } from '../language.js';
import { message } from '../messages.js';
import { detailsRecord, ownListItem } from '../records/advertisement.js';
import { fields, identifier, userId } from './schemas.js';

const adParams = { params: fields({ adID: identifier }, ['adID']) };

/** Reading one advertisement, the own list and deleting. */
export async function advertisementsRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { ads, comments } = ctx.repos;

  app.get<{ Params: { adID: number } }>('/Advertisments/:adID', { schema: adParams }, async (request) => {
    const viewer = await ctx.guard.viewer(request);
    const row = ads.byId(request.params.adID, viewer?.id ?? null);
    if (!row) throw new ApiError(404, 'advertisementNotFound');
    return detailsRecord(row, comments.forAd(row.id), replyLang(request));
  });

  app.get<{ Querystring: { userID?: string } }>(
    '/UserAdvertisments',
    { schema: { querystring: fields({ userID: userId }) } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.userID);
      return ads.byUser(user.id).map(ownListItem);
    },
  );

  app.delete<{ Params: { adID: number } }>('/Advertisments/:adID', { schema: adParams }, async (request) => {
    const user = await ctx.guard.signedIn(request);
    const row = ads.byId(request.params.adID, null);
    if (!row) throw new ApiError(404, 'advertisementNotFound');
    if (row.user_id !== user.id) throw new ApiError(403, 'notYourAdvertisement');
    // Favourites and comments go with the row (foreign keys cascade); the
    // photo files only once the row is surely gone.
    const photos = ads.remove(row.id);
    if (!photos) throw new ApiError(404, 'advertisementNotFound');
    await ctx.photos.discard(photos);
    return { data: null, status: true, message: message('advertisementDeleted', replyLang(request)) };
  });
}
