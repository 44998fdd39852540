import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { randomUUID } from 'node:crypto';
import { checkCode, issueCode, mayText } from '../accounts/one-time-codes.js';
import type { Context } from '../context.js';
import { ApiError } from '../errors.js';
import type { MessageKey } from '../messages.js';
import { perMinute } from '../plugins/rate-limit.js';
import { newUserRecord, userRecord } from '../records/user.js';
import type { UserRow } from '../repositories/users.js';
import { hashPassword, spendPasswordCheck, verifyPassword } from '../security/passwords.js';
import { isBlank } from '../text/normalise.js';
import { phoneKey } from '../text/phone.js';
import { success } from './envelope.js';
import { Success, UserRecord } from '../records/reply-schemas.js';
import { code, lang, password, phone, userId } from './schemas.js';

export const minimumPasswordLength = 6;

export function requireAcceptablePassword(candidate: string): void {
  if (isBlank(candidate)) throw new ApiError(400, 'blankPassword');
  if (candidate.length < minimumPasswordLength) throw new ApiError(400, 'weakPassword');
}

export function requirePhoneKey(typed: string): string {
  const key = phoneKey(typed);
  if (key === null) throw new ApiError(400, 'invalidPhone');
  return key;
}

const isUniqueViolation = (error: unknown): boolean => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

// Only the registration can be started again; the code screen has no other way out.
const activationRefusal = (refused: MessageKey): MessageKey =>
  refused === 'codeExpired' || refused === 'codeLocked' ? 'activationCodeDead' : refused;

async function firstMatching(candidates: UserRow[], typed: string): Promise<UserRow | undefined> {
  for (const candidate of candidates) {
    if (await verifyPassword(typed, candidate.password_hash)) return candidate;
  }
  return undefined;
}

/** Login, registration, activation and the profile. */
const session = { token: Type.String(), expiration: Type.String() };

export async function accountRoutes(instance: FastifyInstance, { ctx }: { ctx: Context }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { users } = ctx.repos;
  const config = { rateLimit: perMinute(ctx.settings.rateLimitPerMinute) };

  app.post(
    '/v1/login',
    {
      config,
      schema: {
        body: Type.Object({ phone, password }),
        response: { 200: Success({ status: Type.Boolean(), ...session, data: UserRecord }) },
      },
    },
    async (request) => {
      const key = phoneKey(request.body.phone);
      const account = key === null ? undefined : users.byPhoneKey(key);
      if (!account) {
        // A number still waiting for its code is told so, but only to someone who knows a password typed for it.
        const pending = key === null ? [] : users.pendingByPhoneKey(key);
        if (pending.length === 0) await spendPasswordCheck(request.body.password);
        if (await firstMatching(pending, request.body.password)) throw new ApiError(403, 'notActivated');
        throw new ApiError(401, 'wrongCredentials');
      }
      if (!(await verifyPassword(request.body.password, account.password_hash))) throw new ApiError(401, 'wrongCredentials');
      const { token, expiration } = await ctx.guard.startSession(account);
      return success(request, 'loggedIn', { status: true, token, expiration, data: userRecord(account) });
    },
  );

  // Registering a number makes a registration of its own, with its own
  // identifier, password and code; it changes nothing of another registration
  // of the same number. The one whose code is typed becomes the account.
  app.post(
    '/v1/register',
    {
      config,
      schema: { body: Type.Object({ password, phone }), response: { 200: Success({ status: Type.Boolean(), data: UserRecord }) } },
    },
    async (request) => {
      const key = requirePhoneKey(request.body.phone);
      requireAcceptablePassword(request.body.password);
      if (users.byPhoneKey(key)) throw new ApiError(409, 'phoneTaken');
      if (!mayText(ctx, key)) throw new ApiError(429, 'tooManyCodes');
      ctx.quotas.codesByAddress.spend(request.ip);
      const passwordHash = await hashPassword(request.body.password);
      const { phone } = request.body;
      const id = randomUUID();
      const code = ctx.db.transaction(() => {
        // The number may have been activated or texted meanwhile, while the password was hashed.
        if (users.byPhoneKey(key)) throw new ApiError(409, 'phoneTaken');
        if (!mayText(ctx, key)) throw new ApiError(429, 'tooManyCodes');
        users.create({ id, phone, phoneKey: key, passwordHash, createdAt: new Date(ctx.now()).toISOString() });
        return issueCode(ctx, { purpose: 'activation', userId: id, phoneKey: key, ticket: null, texted: true });
      })();
      await ctx.sms.send({ phone, purpose: 'activation', code });
      return success(request, 'registered', { status: true, data: newUserRecord(users.byId(id)!) });
    },
  );

  app.post(
    '/v1/ConfirmCodeRegister',
    {
      config,
      schema: {
        body: Type.Object({ user_id: userId, code, lang: Type.Optional(lang) }),
        response: { 200: Success({ data: UserRecord, ...session }) },
      },
    },
    async (request) => {
      const registration = users.byId(request.body.user_id);
      // Gone when another registration of the number was activated first.
      if (!registration) throw new ApiError(400, 'activationCodeDead');
      if (registration.activated) throw new ApiError(409, 'alreadyActivated');
      const activation = ctx.repos.codes.latest(registration.id, 'activation');
      const refused = checkCode(ctx, activation, request.body.code);
      if (refused) throw new ApiError(400, activationRefusal(refused));
      try {
        ctx.db.transaction(() => {
          ctx.repos.codes.markUsed(activation!.id);
          users.activate(registration, request.body.lang || null);
        })();
      } catch (error) {
        if (isUniqueViolation(error)) throw new ApiError(409, 'alreadyActivated');
        throw error;
      }
      const active = users.byId(registration.id)!;
      // Our app keeps no token from activation (its user logs in to act for the
      // account); the token is offered so that a client that does keep it need
      // not make the user log in straight after activating.
      const { token, expiration } = await ctx.guard.startSession(active);
      return success(request, 'activated', { data: userRecord(active), token, expiration });
    },
  );

  app.post(
    '/v1/GetDataOfUser',
    { schema: { querystring: Type.Object({ user_id: Type.Optional(userId) }), response: { 200: Success({ data: UserRecord }) } } },
    async (request) => {
      const user = await ctx.guard.actingFor(request, request.query.user_id);
      return success(request, 'profile', { data: userRecord(user) });
    },
  );
}
