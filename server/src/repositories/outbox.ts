/*
 * Records each code sent to a phone number in plain form and finds the last one by the number's
 * key.
 */
import type { Db } from '../database.js';

export interface OutboxRow {
  phone: string;
  purpose: string;
  code: string;
  created_at: string;
}

export function outboxRepository(db: Db) {
  const insert = db.prepare(
    'INSERT INTO outbox (phone, phone_key, purpose, code, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Ordering by id rather than `created_at` still picks the later of two codes written at the same
  // moment.
  const latest = db.prepare<[string], OutboxRow>(
    'SELECT phone, purpose, code, created_at FROM outbox WHERE phone_key = ? ORDER BY id DESC LIMIT 1',
  );
  return {
    add(row: OutboxRow & { phone_key: string }): void {
      insert.run(row.phone, row.phone_key, row.purpose, row.code, row.created_at);
    },
    latestFor: (phoneKey: string): OutboxRow | undefined => latest.get(phoneKey),
  };
}
