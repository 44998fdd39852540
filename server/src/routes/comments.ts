import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { replyLang } from '../language.js';
import { commentRecord } from '../records/advertisement.js';
import { isBlank } from '../text/normalise.js';
import { success } from './envelope.js';
import { fields, identifier, text, userId } from './schemas.js';

interface CommentForm {
  Name?: string;
  CommentText?: string;
  UserId?: string;
  advID: number;
}

export async function commentsRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  app.post<{ Body: CommentForm }>(
    '/v1/addComment',
    {
      schema: {
        // "Name" is accepted and never used: the author is named as the account is.
        body: fields({ Name: text(100), CommentText: text(1000), UserId: userId, advID: identifier }, ['advID']),
      },
    },
    async (request, reply) => {
      const form = request.body;
      const user = await ctx.guard.actingFor(request, form.UserId);
      if (!ctx.repos.ads.byId(form.advID, null)) throw new ApiError(404, 'advertisementNotFound');
      const body = form.CommentText ?? '';
      if (isBlank(body)) throw new ApiError(400, 'emptyComment');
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
