import type { Db } from '../database.js';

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
  token_version: number;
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
  address, lang, activated, token_version`;

export function usersRepository(db: Db) {
  const byId = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE id = ?`);
  const byPhoneKey = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE phone_key = ?`);
  const insert = db.prepare(`INSERT INTO users (id, phone, phone_key, password_hash, user_name, email, city_id,
      latitude, longitude, address, lang, activated, created_at)
    VALUES (@id, @phone, @phoneKey, @passwordHash, @userName, @email, @cityId,
      @latitude, @longitude, @address, @lang, @activated, @createdAt)`);
  const restartPending = db.prepare(
    'UPDATE users SET phone = ?, password_hash = ? WHERE id = ? AND activated = 0',
  );
  const activate = db.prepare('UPDATE users SET activated = 1, lang = coalesce(?, lang) WHERE id = ?');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const resetPassword = db.prepare(
    'UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ?',
  );

  return {
    byId: (id: string): UserRow | undefined => byId.get(id),
    byPhoneKey: (key: string): UserRow | undefined => byPhoneKey.get(key),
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
    /** A phone that registered but never activated may register again, with a new password. */
    restartPending(id: string, phone: string, passwordHash: string): void {
      restartPending.run(phone, passwordHash, id);
    },
    activate(id: string, lang: string | null): void {
      activate.run(lang, id);
    },
    setPassword(id: string, passwordHash: string): void {
      setPassword.run(passwordHash, id);
    },
    /** A forgotten password is replaced and every token issued before stops working. */
    resetPassword(id: string, passwordHash: string): void {
      resetPassword.run(passwordHash, id);
    },
  };
}

export type UsersRepository = ReturnType<typeof usersRepository>;
