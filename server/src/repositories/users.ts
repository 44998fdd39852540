import type { Db } from '../database.js';

/** An account when activated, else one registration of its number waiting for its code. */
export interface UserRow {
  id: string;
  phone: string;
  phone_key: string;
  password_hash: string;
  user_name: string | null;
  email: string | null;
  city_id: number | null;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  lang: string | null;
  activated: number;
}

export interface NewUser {
  id: string;
  phone: string;
  phoneKey: string;
  passwordHash: string;
  createdAt: string;
  activated?: boolean;
  userName?: string | null;
  email?: string | null;
  cityId?: number | null;
  latitude?: string | null;
  longitude?: string | null;
  address?: string | null;
  lang?: string | null;
}

const columns = `id, phone, phone_key, password_hash, user_name, email, city_id, latitude, longitude,
  address, lang, activated`;

export function usersRepository(db: Db) {
  const byId = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE id = ?`);
  const activeInSession = db.prepare<[string, string], UserRow>(
    `SELECT ${columns.split(',').map((column) => `u.${column.trim()}`)}
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ? AND s.user_id = ? AND u.activated = 1`,
  );
  const idInSession = db
    .prepare<[string, string], string>(
      'SELECT u.id FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ? AND s.user_id = ? AND u.activated = 1',
    )
    .pluck();
  const byPhoneKey = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE phone_key = ? AND activated = 1`);
  const pending = db.prepare<[string], UserRow>(
    `SELECT ${columns} FROM users WHERE phone_key = ? AND activated = 0 ORDER BY created_at DESC`,
  );
  const insert = db.prepare(`INSERT INTO users (id, phone, phone_key, password_hash, user_name, email, city_id,
      latitude, longitude, address, lang, activated, created_at)
    VALUES (@id, @phone, @phoneKey, @passwordHash, @userName, @email, @cityId,
      @latitude, @longitude, @address, @lang, @activated, @createdAt)`);
  const dropOtherRegistrations = db.prepare('DELETE FROM users WHERE phone_key = ? AND activated = 0 AND id <> ?');
  const activate = db.prepare('UPDATE users SET activated = 1, lang = coalesce(?, lang) WHERE id = ? AND activated = 0');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  return {
    byId: (id: string): UserRow | undefined => byId.get(id),
    /** The activated account that the session is of, while the session lasts; one read for every signed-in call. */
    activeInSession: (sessionId: string, userId: string): UserRow | undefined => activeInSession.get(sessionId, userId),
    /** The same check as `activeInSession`, answering only the id: for a reply that needs no more of the account. */
    activeIdInSession: (sessionId: string, userId: string): string | undefined => idInSession.get(sessionId, userId),
    /** The activated account of a number. */
    byPhoneKey: (key: string): UserRow | undefined => byPhoneKey.get(key),
    /** The registrations of a number still waiting for their codes, newest first. */
    pendingByPhoneKey: (key: string): UserRow[] => pending.all(key),
    create(user: NewUser): void {
      insert.run({
        userName: null,
        email: null,
        cityId: null,
        latitude: null,
        longitude: null,
        address: null,
        lang: null,
        ...user,
        activated: user.activated ? 1 : 0,
      });
    },
    /**
     * The registration whose code was proved becomes the number's account; the
     * number's other registrations (and their codes) are gone. Throws a unique
     * constraint error when another registration of the number won the race.
     */
    activate: db.transaction((registration: UserRow, lang: string | null): void => {
      dropOtherRegistrations.run(registration.phone_key, registration.id);
      activate.run(lang, registration.id);
    }),
    setPassword(id: string, passwordHash: string): void {
      setPassword.run(passwordHash, id);
    },
  };
}

export type UsersRepository = ReturnType<typeof usersRepository>;
