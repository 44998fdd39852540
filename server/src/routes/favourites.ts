import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { ApiError, refusal } from '../errors.js';
import { replyLang } from '../language.js';
import { message, type MessageKey } from '../messages.js';
import { favouriteRecord } from '../records/advertisement.js';
import { success } from './envelope.js';
import { FavouriteRecord, Refusal, Success } from '../records/reply-schemas.js';
import { adPath, identifier, userId, userQuery } from './schemas.js';

// The client takes every answer to an add as success except 203 (and 500),
// so each refusal of an add, a missing login included, answers 203: the
// heart must not fill for a favourite that was not stored. A token that was
// sent but is no longer good answers 401 like every other call, so that the
// app can tell the user the session has ended; outside 2xx the heart stays.
const refusedAdd = 203;

export async function favouritesRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { favourites, ads } = ctx.repos;

  app.post(
    '/Favorites',
    {
      schema: {
        querystring: Type.Object({ adID: identifier, userID: Type.Optional(userId) }),
        response: { 200: Success(), [refusedAdd]: Refusal },
      },
      attachValidation: true,
    },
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

  app.delete(
    '/Favorites/:adID',
    { schema: { params: adPath, querystring: userQuery, response: { 200: Success() } } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.userID);
      favourites.remove(user.id, request.params.adID);
      return success(request, 'favouriteRemoved', {});
    },
  );

  app.get(
    '/Favorites',
    { schema: { querystring: userQuery, response: { 200: Type.Array(FavouriteRecord) } } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.userID);
      return favourites.list(user.id).map(favouriteRecord);
    },
  );
}
