/*
 * Stores one-time codes by their hash and answers what is needed to check them: the newest code of
 * a user, the code of a reset ticket, and how many were texted to a number. Nothing here judges a
 * code: the rows come back with their expiry, failed tries and used mark, and the caller must
 * weigh these before accepting one.
 */
import type { Db } from '../database.js';

export type CodePurpose = 'activation' | 'reset';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  user_id: string | null;
  phone_key: string;
  ticket: string | null;
  code_hash: string;
  expires_at: number;
  failed_tries: number;
  /**
   * Set both when a code is spent and when it is retired, so it does not tell the two apart.
   */
  used: number;
  /** 1 when the code was texted to the number; no other code can ever be right. */
  texted: number;
}

export interface NewCode {
  purpose: CodePurpose;
  /** Null for a reset ticket of a number without an account. */
  userId: string | null;
  phoneKey: string;
  ticket: string | null;
  codeHash: string;
  issuedAt: number;
  expiresAt: number;
  texted: boolean;
}

const columns = 'id, purpose, user_id, phone_key, ticket, code_hash, expires_at, failed_tries, used, texted';

export function codesRepository(db: Db) {
  const insert = db.prepare(`INSERT INTO one_time_codes
      (purpose, user_id, phone_key, ticket, code_hash, issued_at, expires_at, texted)
    VALUES (@purpose, @userId, @phoneKey, @ticket, @codeHash, @issuedAt, @expiresAt, @texted)`);
  // The highest id wins whatever its state: a used or expired newest code is returned, not an
  // older one that would still work.
  const latest = db.prepare<[string, CodePurpose], CodeRow>(
    `SELECT ${columns} FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
  );
  const byTicket = db.prepare<[string], CodeRow>(
    `SELECT ${columns} FROM one_time_codes WHERE ticket = ? AND purpose = 'reset'`,
  );
  // A code issued exactly at the given moment is not counted, since the comparison is strict.
  const textsSince = db
    .prepare<[string, number], number>('SELECT count(*) FROM one_time_codes WHERE phone_key = ? AND texted = 1 AND issued_at > ?')
    .pluck();
  // Adding one inside the SQL keeps both counts when two failures come from rows read at the same
  // time.
  const fail = db.prepare('UPDATE one_time_codes SET failed_tries = failed_tries + 1 WHERE id = ?');
  const use = db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?');
  const retire = db.prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0');

  return {
    issue(code: NewCode): void {
      // The driver cannot bind a boolean, so it is stored as 1 or 0.
      insert.run({ ...code, texted: code.texted ? 1 : 0 });
    },
    latest: (userId: string, purpose: CodePurpose): CodeRow | undefined => latest.get(userId, purpose),
    byTicket: (ticket: string): CodeRow | undefined => byTicket.get(ticket),
    /** How many codes were texted to a number after a moment. */
    textsSince: (phoneKey: string, since: number): number => textsSince.get(phoneKey, since)!,
    recordFailure(id: number): void {
      fail.run(id);
    },
    markUsed(id: number): void {
      use.run(id);
    },
    /** Every unused code of a kind of the user stops working. */
    retireAll(userId: string, purpose: CodePurpose): void {
      retire.run(userId, purpose);
    },
  };
}

export type CodesRepository = ReturnType<typeof codesRepository>;
