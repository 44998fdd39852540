import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { checkCode, issueCode } from '../accounts/one-time-codes.js';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import { perMinute } from '../plugins/rate-limit.js';
import { newUserRecord, userRecord } from '../records/user.js';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../security/passwords.js';
import { phoneKey } from '../text/phone.js';
import { success } from './envelope.js';
import { code, fields, lang, password, phone, userId } from './schemas.js';

export const minimumPasswordLength = 6;

export function requireAcceptablePassword(candidate: string): void {
  if (candidate.length < minimumPasswordLength) throw new ApiError(400, 'weakPassword');
}

export function requirePhoneKey(typed: string): string {
  const key = phoneKey(typed);
  if (key === null) throw new ApiError(400, 'invalidPhone');
  return key;
}

/** Login, registration, activation and the profile. */
export async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const { users } = ctx.repos;
  const config = { rateLimit: perMinute(ctx.settings.rateLimitPerMinute) };

  app.post<{ Body: { phone: string; password: string } }>(
    '/v1/login',
    { config, schema: { body: fields({ phone, password }, ['phone', 'password']) } },
    async (request) => {
      const key = phoneKey(request.body.phone);
      const user = key === null ? undefined : users.byPhoneKey(key);
      if (!user) {
        await spendPasswordCheck(request.body.password);
        throw new ApiError(401, 'wrongCredentials');
      }
      if (!(await verifyPassword(request.body.password, user.password_hash))) throw new ApiError(401, 'wrongCredentials');
      if (!user.activated) throw new ApiError(403, 'notActivated');
      const { token, expiration } = await ctx.tokens.issue({ userId: user.id, tokenVersion: user.token_version });
      return success(request, 'loggedIn', { status: true, token, expiration, data: userRecord(user) });
    },
  );

  app.post<{ Body: { password: string; phone: string } }>(
    '/v1/register',
    { config, schema: { body: fields({ password, phone }, ['password', 'phone']) } },
    async (request) => {
      const key = requirePhoneKey(request.body.phone);
      requireAcceptablePassword(request.body.password);
      const existing = users.byPhoneKey(key);
      if (existing?.activated) throw new ApiError(409, 'phoneTaken');
      const passwordHash = await hashPassword(request.body.password);
      const { phone } = request.body;
      const id = existing?.id ?? randomUUID();
      let code: string;
      try {
        code = ctx.db.transaction(() => {
          if (existing) users.restartPending(id, phone, passwordHash);
          else users.create({ id, phone, phoneKey: key, passwordHash, createdAt: new Date(ctx.now()).toISOString() });
          return issueCode(ctx, 'activation', id, null);
        })();
      } catch (error) {
        // A second tap on "register" raced this one while the password was hashed.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new ApiError(409, 'phoneTaken');
        throw error;
      }
      await ctx.sms.send({ phone, purpose: 'activation', code });
      return success(request, 'registered', { status: true, data: newUserRecord(users.byId(id)!) });
    },
  );

  app.post<{ Body: { user_id: string; code: string; lang?: string } }>(
    '/v1/ConfirmCodeRegister',
    { config, schema: { body: fields({ user_id: userId, code, lang }, ['user_id', 'code']) } },
    async (request) => {
      const user = users.byId(request.body.user_id);
      if (!user) throw new ApiError(404, 'userNotFound');
      if (user.activated) throw new ApiError(409, 'alreadyActivated');
      const activation = ctx.repos.codes.latest(user.id, 'activation');
      const refused = checkCode(ctx, activation, request.body.code);
      if (refused) throw new ApiError(400, refused);
      ctx.db.transaction(() => {
        ctx.repos.codes.markUsed(activation!.id);
        users.activate(user.id, request.body.lang || null);
      })();
      const active = users.byId(user.id)!;
      // Our app keeps no token from activation (its user logs in to act for the
      // account); the token is offered so that a client that does keep it need
      // not make the user log in straight after activating.
      const { token, expiration } = await ctx.tokens.issue({ userId: active.id, tokenVersion: active.token_version });
      return success(request, 'activated', { data: userRecord(active), token, expiration });
    },
  );

  app.post<{ Querystring: { user_id?: string } }>(
    '/v1/GetDataOfUser',
    { schema: { querystring: fields({ user_id: userId }) } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.user_id);
      return success(request, 'profile', { data: userRecord(user) });
    },
  );
}
