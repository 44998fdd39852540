import Database from 'better-sqlite3';
import { join } from 'node:path';
import { inject } from 'vitest';

interface OutboxRow {
  code: string;
}

/**
 * The latest code the stand-in server "texted" to a number, read from its outbox table.
 * `phone` is the number as the account stores it (as typed at registration).
 */
export async function latestCode(phone: string, purpose: 'activation' | 'reset'): Promise<string> {
  const db = new Database(join(inject('serverDataDir'), 'market.db'), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare<[string, string], OutboxRow>('SELECT code FROM outbox WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(phone, purpose);
    if (!row) throw new Error(`no ${purpose} code was sent to ${phone}`);
    return row.code;
  } finally {
    db.close();
  }
}
