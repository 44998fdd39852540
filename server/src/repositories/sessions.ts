import type { Db } from '../database.js';

/** Signed-in sessions: a login token counts only while its session exists. */
export function sessionsRepository(db: Db) {
  const insert = db.prepare('INSERT INTO sessions (id, user_id, expires_at) VALUES (?, ?, ?)');
  const dropExpired = db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?');
  const endOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?');

  return {
    start: db.transaction((id: string, userId: string, expiresAt: number, now: number): void => {
      dropExpired.run(userId, now);
      insert.run(id, userId, expiresAt);
    }),
    /** Ends every session of the user but the one given (none when null). */
    endOthers(userId: string, keep: string | null): void {
      endOthers.run(userId, keep ?? '');
    },
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
