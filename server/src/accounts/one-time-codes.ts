import type { Context } from '../context.js';
import type { MessageKey } from '../messages.js';
import type { CodePurpose, CodeRow } from '../repositories/codes.js';
import { codeLifetimeMs, maxFailedTries, newCode } from '../security/codes.js';
import { asciiDigits } from '../text/normalise.js';

// A code only proves something for the account (or reset ticket) it was made for.
const scopeOf = (purpose: CodePurpose, owner: string): string => `${purpose}:${owner}`;

/**
 * Makes a new code and keeps only its keyed hash; the caller texts the code
 * once its own writes have been committed.
 */
export function issueCode(ctx: Context, purpose: CodePurpose, userId: string, ticket: string | null): string {
  const code = newCode();
  ctx.repos.codes.issue({
    purpose,
    userId,
    ticket,
    codeHash: ctx.codes.hash(scopeOf(purpose, ticket ?? userId), code),
    expiresAt: ctx.now() + codeLifetimeMs,
  });
  return code;
}

/** Null when the typed code is right and still usable, else why it is refused. A wrong try is counted. */
export function checkCode(ctx: Context, row: CodeRow | undefined, typed: string): MessageKey | null {
  if (!row) return 'wrongCode';
  if (row.used) return 'codeExpired';
  if (row.failed_tries >= maxFailedTries) return 'codeLocked';
  if (ctx.now() > row.expires_at) return 'codeExpired';
  const scope = scopeOf(row.purpose, row.ticket ?? row.user_id);
  if (ctx.codes.matches(scope, asciiDigits(typed).trim(), row.code_hash)) return null;
  ctx.repos.codes.recordFailure(row.id);
  return row.failed_tries + 1 >= maxFailedTries ? 'codeLocked' : 'wrongCode';
}
