import type { Context } from '../context.js';
import type { MessageKey } from '../messages.js';
import type { CodePurpose, CodeRow } from '../repositories/codes.js';
import { codeLifetimeMs, maxFailedTries, newCode } from '../security/codes.js';
import { asciiDigits } from '../text/normalise.js';

// A code only proves something for the account (or reset ticket) it was made for.
const scopeOf = (purpose: CodePurpose, owner: string): string => `${purpose}:${owner}`;

/** Makes a new code, keeps only its keyed hash, and hands it to the text-message sender. */
export async function sendNewCode(
  ctx: Context,
  purpose: CodePurpose,
  user: { id: string; phone: string },
  ticket: string | null,
): Promise<void> {
  const code = newCode();
  ctx.repos.codes.issue({
    purpose,
    userId: user.id,
    ticket,
    codeHash: ctx.codes.hash(scopeOf(purpose, ticket ?? user.id), code),
    expiresAt: ctx.now() + codeLifetimeMs,
  });
  await ctx.sms.send({ phone: user.phone, purpose, code });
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
