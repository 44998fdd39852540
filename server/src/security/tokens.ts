import { SignJWT, jwtVerify } from 'jose';

const issuer = 'livestock-market-stand-in';
const tokenLifetimeSeconds = 30 * 24 * 60 * 60;

export interface TokenClaims {
  userId: string;
  sessionId: string;
}

// Checking a signature costs more than the rest of a listing request: a token
// that checked out is remembered, with its expiry, for the next requests it comes with.
const rememberedTokens = 1000;

export function tokenService(secret: string, now: () => number) {
  const key = new TextEncoder().encode(secret);
  const checked = new Map<string, TokenClaims & { expiresAt: number }>();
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
      const known = checked.get(token);
      if (known) {
        if (now() < known.expiresAt) return { userId: known.userId, sessionId: known.sessionId };
        checked.delete(token);
      }
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer,
          requiredClaims: ['exp', 'sub', 'sid'],
          currentDate: new Date(now()),
        });
        if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') return null;
        if (checked.size >= rememberedTokens) checked.delete(checked.keys().next().value!);
        checked.set(token, { userId: payload.sub, sessionId: payload.sid, expiresAt: payload.exp! * 1000 });
        return { userId: payload.sub, sessionId: payload.sid };
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof tokenService>;
