import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { commentRecord } from '../records/advertisement.js';
import { success } from './envelope.js';
import { fields, identifier, text, userId } from './schemas.js';

interface CommentForm {
  Name?: string;
  CommentText?: string;
  UserId?: string;
  advID: number;
}

const fallbackName = 'مستخدم';

export async function commentsRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  app.post<{ Body: CommentForm }>(
    '/v1/addComment',
    {
      schema: {
        body: fields({ Name: text(100), CommentText: text(1000), UserId: userId, advID: identifier }, ['advID']),
      },
    },
    async (request, reply) => {
      const form = request.body;
      const user = await ctx.guard.actingFor(request, form.UserId);
      if (!ctx.repos.ads.byId(form.advID, null)) throw new ApiError(404, 'advertisementNotFound');
      const body = form.CommentText ?? '';
      if (body.trim() === '') throw new ApiError(400, 'emptyComment');
      // The account's own name wins over the one sent, so nobody comments under another seller's name.
      const name = user.user_name || form.Name?.trim() || fallbackName;
      const comment = ctx.repos.comments.add({
        adId: form.advID,
        userId: user.id,
        name,
        body,
        createdAt: new Date(ctx.now()).toISOString(),
      });
      return reply.code(201).send(success(request, 'commentAdded', { data: commentRecord(comment) }));
    },
  );
}
