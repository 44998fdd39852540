import type { Db } from '../database.js';

export type CodePurpose = 'activation' | 'reset';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  user_id: string;
  ticket: string | null;
  code_hash: string;
  expires_at: number;
  failed_tries: number;
  used: number;
}

export interface NewCode {
  purpose: CodePurpose;
  userId: string;
  ticket: string | null;
  codeHash: string;
  expiresAt: number;
}

const columns = 'id, purpose, user_id, ticket, code_hash, expires_at, failed_tries, used';

export function codesRepository(db: Db) {
  const retire = db.prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0');
  const insert = db.prepare(`INSERT INTO one_time_codes (purpose, user_id, ticket, code_hash, expires_at)
    VALUES (@purpose, @userId, @ticket, @codeHash, @expiresAt)`);
  const latest = db.prepare<[string, CodePurpose], CodeRow>(
    `SELECT ${columns} FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
  );
  const byTicket = db.prepare<[string], CodeRow>(
    `SELECT ${columns} FROM one_time_codes WHERE ticket = ? AND purpose = 'reset'`,
  );
  const fail = db.prepare('UPDATE one_time_codes SET failed_tries = failed_tries + 1 WHERE id = ?');
  const use = db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?');

  return {
    /** Only the newest code of a kind counts; asking again retires the older ones. */
    issue: db.transaction((code: NewCode): void => {
      retire.run(code.userId, code.purpose);
      insert.run(code);
    }),
    latest: (userId: string, purpose: CodePurpose): CodeRow | undefined => latest.get(userId, purpose),
    byTicket: (ticket: string): CodeRow | undefined => byTicket.get(ticket),
    recordFailure(id: number): void {
      fail.run(id);
    },
    markUsed(id: number): void {
      use.run(id);
    },
  };
}

export type CodesRepository = ReturnType<typeof codesRepository>;
