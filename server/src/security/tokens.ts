import { SignJWT, jwtVerify } from 'jose';

const issuer = 'livestock-market-stand-in';
const tokenLifetimeSeconds = 30 * 24 * 60 * 60;

export interface TokenClaims {
  userId: string;
  sessionId: string;
}

export function tokenService(secret: string, now: () => number) {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(claims: TokenClaims): Promise<{ token: string; expiration: string; expiresAt: number }> {
      const issuedAt = Math.floor(now() / 1000);
      const expiresAt = issuedAt + tokenLifetimeSeconds;
      const token = await new SignJWT({ sid: claims.sessionId })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(claims.userId)
        .setIssuer(issuer)
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiresAt)
        .sign(key);
      return { token, expiration: new Date(expiresAt * 1000).toISOString(), expiresAt: expiresAt * 1000 };
    },
    /** The claims of a token this server signed, that has an expiry and has not reached it; else null. */
    async verify(token: string): Promise<TokenClaims | null> {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer,
          requiredClaims: ['exp', 'sub', 'sid'],
          currentDate: new Date(now()),
        });
        if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') return null;
        return { userId: payload.sub, sessionId: payload.sid };
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof tokenService>;
