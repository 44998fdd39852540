import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const codeLifetimeMs = 10 * 60 * 1000;
export const maxFailedTries = 5;
const codeDigits = 6;

export function newCode(): string {
  return String(randomInt(0, 10 ** codeDigits)).padStart(codeDigits, '0');
}

/** Opaque handle of a password reset; carries nothing about the account. */
export function newTicket(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * Codes are short, so a plain hash of one is reversed by trying them all; a
 * keyed hash keeps a copied database from giving the live codes away.
 */
export function codeHasher(secret: string) {
  const hash = (scope: string, code: string): string =>
    createHmac('sha256', secret).update(`${scope}\u0000${code}`).digest('base64');
  return {
    hash,
    matches(scope: string, code: string, stored: string): boolean {
      const actual = Buffer.from(hash(scope, code));
      const expected = Buffer.from(stored);
      return actual.length === expected.length && timingSafeEqual(actual, expected);
    },
  };
}

export type CodeHasher = ReturnType<typeof codeHasher>;
