import { SignJWT, jwtVerify } from 'jose';

const issuer = 'livestock-market-stand-in';
const lifetimeSeconds = 30 * 24 * 60 * 60;

export interface TokenClaims {
  userId: string;
  tokenVersion: number;
}

export function tokenService(secret: string, now: () => number) {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(claims: TokenClaims): Promise<{ token: string; expiration: string }> {
      const issuedAt = Math.floor(now() / 1000);
      const expiresAt = issuedAt + lifetimeSeconds;
      const token = await new SignJWT({ ver: claims.tokenVersion })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(claims.userId)
        .setIssuer(issuer)
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiresAt)
        .sign(key);
      return { token, expiration: new Date(expiresAt * 1000).toISOString() };
    },
    /** The claims of a token this server signed and that has not expired, else null. */
    async verify(token: string): Promise<TokenClaims | null> {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer,
          currentDate: new Date(now()),
        });
        if (typeof payload.sub !== 'string' || typeof payload.ver !== 'number') return null;
        return { userId: payload.sub, tokenVersion: payload.ver };
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof tokenService>;
