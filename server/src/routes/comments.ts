/*
 * Registers the call that adds a comment to an advertisement. The acting user is settled first,
 * then the advertisement, then the text, and each refusal is thrown as an error that ends the
 * request. Only after all three pass is the user's quota spent and the comment stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { replyLang } from '../language.js';
import { commentRecord } from '../records/advertisement.js';
import { isBlank } from '../text/normalise.js';
import { success } from './envelope.js';
import { CommentRecord, Success } from '../records/reply-schemas.js';
import { identifier, text, userId } from './schemas.js';

// "Name" is accepted and never used: the author is named as the account is.
const commentForm = Type.Object({
  Name: Type.Optional(text(100)),
  CommentText: Type.Optional(text(1000)),
  UserId: Type.Optional(userId),
  advID: identifier,
});

export async function commentsRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/v1/addComment',
    { schema: { body: commentForm, response: { 201: Success({ data: CommentRecord }) } } },
    async (request, reply) => {
      const form = request.body;
      const user = await ctx.guard.actingFor(request, form.UserId);
      if (!ctx.repos.ads.byId(form.advID, null)) throw new ApiError(404, 'advertisementNotFound');
      // A missing text is treated as an empty one, so both get the same 400.
      const body = form.CommentText ?? '';
      if (isBlank(body)) throw new ApiError(400, 'emptyComment');
      // Spent after the checks, so a refused comment costs the user nothing, and before the
      // insert, so nothing is stored if spending throws.
      ctx.quotas.comments.spend(user.id);
      const comment = ctx.repos.comments.add({
        adId: form.advID,
        userId: user.id,
        body,
        createdAt: new Date(ctx.now()).toISOString(),
      });
      return reply.code(201).send(success(request, 'commentAdded', { data: commentRecord(comment, replyLang(request)) }));
    },
  );
}
