import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors.js';
import type { UserRow, UsersRepository } from '../repositories/users.js';
import type { TokenService } from '../security/tokens.js';

type Session = UserRow | 'missing' | 'invalid';

/**
 * Who is asking, from the "Authorization: Bearer" token that the login gave.
 * A token counts only while its account exists, is active and has not had
 * its password reset since the token was issued.
 */
export function requestGuard(tokens: TokenService, users: UsersRepository) {
  async function session(request: FastifyRequest): Promise<Session> {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) return 'missing';
    const claims = await tokens.verify(match[1]!);
    const user = claims ? users.byId(claims.userId) : undefined;
    if (!claims || !user || user.activated !== 1 || user.token_version !== claims.tokenVersion) return 'invalid';
    return user;
  }

  async function signedIn(request: FastifyRequest): Promise<UserRow> {
    const current = await session(request);
    if (current === 'missing') throw new ApiError(401, 'loginRequired');
    if (current === 'invalid') throw new ApiError(401, 'sessionExpired');
    return current;
  }

  return {
    signedIn,
    /** The signed-in user, who must be the user the request acts for. */
    async actingFor(request: FastifyRequest, claimedId: string | undefined): Promise<UserRow> {
      const user = await signedIn(request);
      if (claimedId !== user.id) throw new ApiError(403, 'notYourAccount');
      return user;
    },
    /** The signed-in user if there is one; for replies that differ only by who reads them. */
    async viewer(request: FastifyRequest): Promise<UserRow | null> {
      const current = await session(request);
      return typeof current === 'string' ? null : current;
    },
  };
}

export type RequestGuard = ReturnType<typeof requestGuard>;
