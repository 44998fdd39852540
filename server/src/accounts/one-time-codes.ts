import type { Context } from '../context.js';
import type { MessageKey } from '../messages.js';
import type { CodePurpose, CodeRow } from '../repositories/codes.js';
import { codeLifetimeMs, maxFailedTries, newCode } from '../security/codes.js';
import { asciiDigits } from '../text/normalise.js';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/**
 * Each code allows a few tries, so without a cap on the codes a number can
 * be given, asking again and again would allow unlimited guesses. A number
 * is texted at most this many codes in an hour and in a day, and its codes
 * of one kind take this many wrong tries a day between them.
 */
const codeLimits = { textsPerHour: 5, textsPerDay: 10, wrongTriesPerDay: 10 };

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
  const numberFailures = ctx.repos.codes.failuresSince(row.phone_key, row.purpose, ctx.now() - dayMs);
  if (row.failed_tries >= maxFailedTries || numberFailures >= codeLimits.wrongTriesPerDay) return 'codeLocked';
  if (ctx.now() > row.expires_at) return 'codeExpired';
  const scope = scopeOf(row.purpose, row.ticket ?? row.user_id ?? '');
  if (ctx.codes.matches(scope, asciiDigits(typed).trim(), row.code_hash)) return null;
  ctx.repos.codes.recordFailure(row.id);
  const locked = row.failed_tries + 1 >= maxFailedTries || numberFailures + 1 >= codeLimits.wrongTriesPerDay;
  return locked ? 'codeLocked' : 'wrongCode';
}
