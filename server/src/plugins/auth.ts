import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { ApiError } from '../errors.js';
import type { SessionsRepository } from '../repositories/sessions.js';
import type { UserRow, UsersRepository } from '../repositories/users.js';
import type { TokenClaims, TokenService } from '../security/tokens.js';

export interface ViewerSession {
  /** The same for every request of one session. */
  key: string;
  readUserId: () => string | null;
}

interface Session {
  user: UserRow;
  sessionId: string;
}

/**
 * Who is asking, from the "Authorization: Bearer" token that the login gave.
 * A token counts only while its account exists and is active and its
 * session has not been ended by a password change or reset.
 */
export function requestGuard(tokens: TokenService, users: UsersRepository, sessions: SessionsRepository, now: () => number) {
  async function claimsOf(request: FastifyRequest): Promise<TokenClaims | null | 'missing'> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    return match ? tokens.verify(match[1]!) : 'missing';
  }

  async function current(request: FastifyRequest): Promise<Session | 'missing' | 'invalid'> {
    const claims = await claimsOf(request);
    if (claims === 'missing') return 'missing';
    const user = claims ? users.activeInSession(claims.sessionId, claims.userId) : undefined;
    return user ? { user, sessionId: claims!.sessionId } : 'invalid';
  }

  async function session(request: FastifyRequest): Promise<Session> {
    const found = await current(request);
    if (found === 'missing') throw new ApiError(401, 'loginRequired');
    if (found === 'invalid') throw new ApiError(401, 'sessionExpired');
    return found;
  }

  async function sessionActingFor(request: FastifyRequest, claimedId: string | undefined): Promise<Session> {
    const found = await session(request);
    if (claimedId !== found.user.id) throw new ApiError(403, 'notYourAccount');
    return found;
  }

  return {
    /** A new session for the user and the token that carries it. */
    async startSession(user: UserRow): Promise<{ token: string; expiration: string }> {
      const sessionId = randomUUID();
      const { token, expiration, expiresAt } = await tokens.issue({ userId: user.id, sessionId });
      sessions.start(sessionId, user.id, expiresAt, now());
      return { token, expiration };
    },
    signedIn: async (request: FastifyRequest): Promise<UserRow> => (await session(request)).user,
    /** The signed-in user, who must be the user the request acts for, with the session the request came in. */
    sessionActingFor,
    /** The signed-in user, who must be the user the request acts for. */
    actingFor: async (request: FastifyRequest, claimedId: string | undefined): Promise<UserRow> =>
      (await sessionActingFor(request, claimedId)).user,
    /** The signed-in user if there is one; for replies that differ only by who reads them. */
    async viewer(request: FastifyRequest): Promise<UserRow | null> {
      const found = await current(request);
      return typeof found === 'string' ? null : found.user;
    },
    /**
     * The same as `viewer`, in two steps for a reply kept while the database
     * stays as it is: the token is checked first and answers its session, and
     * that session's user id (or null) is read only when the reply is not kept.
     * Null when the request carries no token that checks out.
     */
    async viewerSession(request: FastifyRequest): Promise<ViewerSession | null> {
      const claims = await claimsOf(request);
      if (claims === null || claims === 'missing') return null;
      return {
        key: `${claims.sessionId}:${claims.userId}`,
        readUserId: () => users.activeIdInSession(claims.sessionId, claims.userId) ?? null,
      };
    },
  };
}

export type RequestGuard = ReturnType<typeof requestGuard>;
