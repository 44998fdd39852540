import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ApiError, refusal } from '../errors.js';
import { replyLang } from '../language.js';
import { message, type MessageKey } from '../messages.js';
import { favouriteRecord } from '../records/advertisement.js';
import { success } from './envelope.js';
import { fields, identifier, userId } from './schemas.js';

// The client takes every answer to an add as success except 203 (and 500),
// so each refusal of an add, a missing login included, answers 203: the
// heart must not fill for a favourite that was not stored. A token that was
// sent but is no longer good answers 401 like every other call, so that the
// app can tell the user the session has ended; outside 2xx the heart stays.
const refusedAdd = 203;

export async function favouritesRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { favourites, ads } = ctx.repos;

  app.post<{ Querystring: { adID: number; userID?: string } }>(
    '/Favorites',
    { schema: { querystring: fields({ adID: identifier, userID: userId }, ['adID']) }, attachValidation: true },
    async (request, reply) => {
      const refuse = (key: MessageKey) => reply.code(refusedAdd).send(refusal(message(key, replyLang(request))));
      if (request.validationError) return refuse('badRequest');
      let user;
      try {
        user = await ctx.guard.actingFor(request, request.query.userID);
      } catch (error) {
        const deadToken = error instanceof ApiError && error.statusCode === 401 && request.headers.authorization !== undefined;
        if (error instanceof ApiError && !deadToken) return refuse(error.messageKey);
        throw error;
      }
      if (!ads.byId(request.query.adID, null)) return refuse('advertisementNotFound');
      if (!favourites.add(user.id, request.query.adID, new Date(ctx.now()).toISOString())) {
        return refuse('favouriteExists');
      }
      return success(request, 'favouriteAdded', {});
    },
  );

  app.delete<{ Params: { adID: number }; Querystring: { userID?: string } }>(
    '/Favorites/:adID',
    { schema: { params: fields({ adID: identifier }, ['adID']), querystring: fields({ userID: userId }) } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.userID);
      favourites.remove(user.id, request.params.adID);
      return success(request, 'favouriteRemoved', {});
    },
  );

  app.get<{ Querystring: { userID?: string } }>(
    '/Favorites',
    { schema: { querystring: fields({ userID: userId }) } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.userID);
      return favourites.list(user.id).map(favouriteRecord);
    },
  );
}
