import type { FastifyInstance } from 'fastify';
import { checkCode, issueCode } from '../accounts/one-time-codes.js';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { perMinute } from '../plugins/rate-limit.js';
import { newTicket } from '../security/codes.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { requireAcceptablePassword, requirePhoneKey } from './account.js';
import { success } from './envelope.js';
import { code, fields, lang, password, phone, text, userId } from './schemas.js';

/** Password reset by a texted code, and password change. */
export async function passwordRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { users, codes } = ctx.repos;
  const config = { rateLimit: perMinute(ctx.settings.rateLimitPerMinute) };

  app.post<{ Body: { phone: string; lang?: string } }>(
    '/v1/Forget_password',
    { config, schema: { body: fields({ phone, lang }, ['phone']) } },
    async (request) => {
      const user = users.byPhoneKey(requirePhoneKey(request.body.phone));
      // Every number gets the same answer and a ticket of the same form, so
      // the reply never tells whether the number has an account.
      const ticket = newTicket();
      if (user?.activated) {
        await ctx.sms.send({ phone: user.phone, purpose: 'reset', code: issueCode(ctx, 'reset', user.id, ticket) });
      }
      return success(request, 'resetCodeSent', { code: { user_id: ticket } });
    },
  );

  app.post<{ Body: { user_id: string; code: string; new_password: string; lang?: string } }>(
    '/v1/ChangePasswordByCode',
    {
      config,
      schema: {
        body: fields({ user_id: text(100), code, new_password: password, lang }, ['user_id', 'code', 'new_password']),
      },
    },
    async (request) => {
      requireAcceptablePassword(request.body.new_password);
      const reset = codes.byTicket(request.body.user_id);
      const refused = checkCode(ctx, reset, request.body.code);
      if (refused) throw new ApiError(400, refused);
      const passwordHash = await hashPassword(request.body.new_password);
      ctx.db.transaction(() => {
        codes.markUsed(reset!.id);
        users.resetPassword(reset!.user_id, passwordHash);
      })();
      return success(request, 'passwordChanged', {});
    },
  );

  app.post<{ Body: { user_id?: string; old_password: string; new_password: string; lang?: string } }>(
    '/v1/ChangePassward',
    {
      config,
      schema: {
        body: fields({ user_id: userId, old_password: password, new_password: password, lang }, [
          'old_password',
          'new_password',
        ]),
      },
    },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.body.user_id);
      requireAcceptablePassword(request.body.new_password);
      if (!(await verifyPassword(request.body.old_password, user.password_hash))) {
        throw new ApiError(400, 'wrongOldPassword');
      }
      users.setPassword(user.id, await hashPassword(request.body.new_password));
      return success(request, 'passwordChanged', {});
    },
  );
}
