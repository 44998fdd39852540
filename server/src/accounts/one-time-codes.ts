import type { Context } from '../context.js';
import type { MessageKey } from '../messages.js';
import type { CodePurpose, CodeRow } from '../repositories/codes.js';
import { codeLifetimeMs, maxFailedTries, newCode } from '../security/codes.js';
import { asciiDigits } from '../text/normalise.js';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/**
 * Each code takes a few tries (counted on its own ticket or registration, so
 * that nobody's wrong guesses spend anybody else's), and only a code that was
 * texted can ever be right: so the guesses against one number are capped by
 * the codes it is texted, at most this many in an hour and in a day. A
 * stranger can spend none of them on the holder's own code.
 */
const codeLimits = { textsPerHour: 5, textsPerDay: 10 };

// A code only proves something for the registration (or reset ticket) it was made for.
const scopeOf = (purpose: CodePurpose, owner: string): string => `${purpose}:${owner}`;

/** Whether the number may be texted another code now. */
export function mayText(ctx: Context, phoneKey: string): boolean {
  const now = ctx.now();
  const { codes } = ctx.repos;
  return (
    codes.textsSince(phoneKey, now - hourMs) < codeLimits.textsPerHour &&
    codes.textsSince(phoneKey, now - dayMs) < codeLimits.textsPerDay
  );
}

export interface CodeRequest {
  purpose: CodePurpose;
  userId: string | null;
  phoneKey: string;
  ticket: string | null;
  /** False for a code nobody is sent: its ticket is answered as any other. */
  texted: boolean;
}

/**
 * Makes a new code and keeps only its keyed hash; the caller texts the code
 * once its own writes have been committed.
 */
export function issueCode(ctx: Context, request: CodeRequest): string {
  const code = newCode();
  const now = ctx.now();
  ctx.repos.codes.issue({
    ...request,
    codeHash: ctx.codes.hash(scopeOf(request.purpose, request.ticket ?? request.userId ?? ''), code),
    issuedAt: now,
    expiresAt: now + codeLifetimeMs,
  });
  return code;
}

/** Null when the typed code is right and still usable, else why it is refused. A wrong try is counted. */
export function checkCode(ctx: Context, row: CodeRow | undefined, typed: string): MessageKey | null {
  if (!row) return 'wrongCode';
  if (row.used) return 'codeExpired';
  if (row.failed_tries >= maxFailedTries) return 'codeLocked';
  if (ctx.now() > row.expires_at) return 'codeExpired';
  const scope = scopeOf(row.purpose, row.ticket ?? row.user_id ?? '');
  // A code sent to nobody (past the number's texts, or of a number without an account) is never right.
  if (row.texted === 1 && ctx.codes.matches(scope, asciiDigits(typed).trim(), row.code_hash)) return null;
  ctx.repos.codes.recordFailure(row.id);
  return row.failed_tries + 1 >= maxFailedTries ? 'codeLocked' : 'wrongCode';
}
