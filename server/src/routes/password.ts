import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { checkCode, issueCode, mayText } from '../accounts/one-time-codes.js';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { perMinute } from '../plugins/rate-limit.js';
import { newTicket } from '../security/codes.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { requireAcceptablePassword, requirePhoneKey } from './account.js';
import { success } from './envelope.js';
import { Success } from '../records/reply-schemas.js';
import { code, lang, password, phone, text, userId } from './schemas.js';

/** Password reset by a texted code, and password change. */
export async function passwordRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { users, codes } = ctx.repos;
  const config = { rateLimit: perMinute(ctx.settings.rateLimitPerMinute) };

  app.post(
    '/v1/Forget_password',
    {
      config,
      schema: {
        body: Type.Object({ phone, lang: Type.Optional(lang) }),
        response: { 200: Success({ code: Type.Object({ user_id: Type.String() }) }) },
      },
    },
    async (request) => {
      const key = requirePhoneKey(request.body.phone);
      // Every request counts, texted or not, so that the refusal tells nothing of the number.
      ctx.quotas.codesByAddress.spend(request.ip);
      const user = users.byPhoneKey(key);
      // Every number gets the same answer and a ticket that takes tries and
      // expires alike, so neither the reply nor the ticket tells whether the
      // number has an account, nor whether its texts ran out: the code of a
      // number without an account, or over its limit, is sent to nobody.
      const ticket = newTicket();
      const recipient = user && mayText(ctx, key) ? user : null;
      const code = issueCode(ctx, { purpose: 'reset', userId: user?.id ?? null, phoneKey: key, ticket, texted: recipient !== null });
      if (recipient) await ctx.sms.send({ phone: recipient.phone, purpose: 'reset', code });
      return success(request, 'resetCodeSent', { code: { user_id: ticket } });
    },
  );

  app.post(
    '/v1/ChangePasswordByCode',
    {
      config,
      schema: {
        body: Type.Object({ user_id: text(100), code, new_password: password, lang: Type.Optional(lang) }),
        response: { 200: Success() },
      },
    },
    async (request) => {
      requireAcceptablePassword(request.body.new_password);
      const reset = codes.byTicket(request.body.user_id);
      // The code of a number without an account is sent to nobody, so it is never right.
      const refused = checkCode(ctx, reset, request.body.code);
      if (refused) throw new ApiError(400, refused);
      const owner = reset!.user_id!;
      const passwordHash = await hashPassword(request.body.new_password);
      // Whoever knew the old password is signed out everywhere.
      ctx.db.transaction(() => {
        codes.retireAll(owner, 'reset');
        users.setPassword(owner, passwordHash);
        ctx.repos.sessions.endOthers(owner, null);
      })();
      return success(request, 'passwordChanged', {});
    },
  );

  app.post(
    '/v1/ChangePassward',
    {
      config,
      schema: {
        body: Type.Object({ user_id: Type.Optional(userId), old_password: password, new_password: password, lang: Type.Optional(lang) }),
        response: { 200: Success() },
      },
    },
    async (request) => {
      const { user, sessionId } = await ctx.guard.sessionActingFor(request, request.body.user_id);
      requireAcceptablePassword(request.body.new_password);
      if (!(await verifyPassword(request.body.old_password, user.password_hash))) {
        throw new ApiError(400, 'wrongOldPassword');
      }
      const passwordHash = await hashPassword(request.body.new_password);
      // The session that changed the password goes on; every other one ends.
      ctx.db.transaction(() => {
        users.setPassword(user.id, passwordHash);
        ctx.repos.sessions.endOthers(user.id, sessionId);
      })();
      return success(request, 'passwordChanged', {});
    },
  );
}
