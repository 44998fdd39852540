/*
 * Checks the database through real files: upgrading an old schema with its rows, the numbering of
 * advertisements after a deletion, and the file permissions. The upgrade test builds its own file
 * in a temporary directory, while the other two use one test server shared by the whole file, so
 * what they change there stays for the tests after them.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { startTestServer, type TestServer } from './test-support.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'market-db-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Reads the same SQL files that openDatabase applies, so the old database starts from the real
 * first migration.
 */
const migration = (name: string) => readFileSync(fileURLToPath(new URL(`./migrations/${name}`, import.meta.url)), 'utf8');

describe('database', () => {
  it('keeps every row when an older database is brought up to date', () => {
    const file = path.join(freshDir(), 'market.db');
    // Opened with the driver directly, since openDatabase would apply every migration at once and
    // leave nothing old to upgrade.
    const old = new Database(file);
    old.exec(migration('001_initial.sql'));
    // The row in schema_migrations marks the first file as applied; without it the upgrade would
    // run that file again over tables that already exist.
    old.exec(`CREATE TABLE schema_migrations (version TEXT PRIMARY KEY, applied_at TEXT NOT NULL);
      INSERT INTO schema_migrations VALUES ('001_initial.sql', '2025-01-01');
      INSERT INTO cities VALUES (1, 'الرياض', 24.7, 46.7, 0);
      INSERT INTO categories VALUES (1, 'إبل', 0);
      INSERT INTO users (id, phone, phone_key, password_hash, user_name, activated, created_at)
        VALUES ('u1', '0500000009', '500000009', 'hash', 'سعد', 1, '2025-01-01');
      INSERT INTO one_time_codes (purpose, user_id, ticket, code_hash, expires_at) VALUES ('reset', 'u1', 't1', 'h', 600000);
      INSERT INTO advertisements (id, title, description, search_text, is_pact, user_id, city_id, category_id,
          latitude, longitude, phone, created_at)
        VALUES (7, 'ناقة', 'وصف کبیر', 'ناقه وصف کبیر', 1, 'u1', 1, 1, 24.71, 46.69, '0500000009', '2025-01-01');
      INSERT INTO favourites VALUES ('u1', 7, '2025-01-01');
      INSERT INTO comments (ad_id, user_id, name, body, created_at) VALUES (7, 'u1', 'any name', 'بكم؟', '2025-01-01');`);
    old.close();

    const db = openDatabase(file);
    try {
      expect(db.prepare('SELECT id, latitude FROM advertisements').all()).toEqual([{ id: 7, latitude: 24.71 }]);
      expect(db.prepare('SELECT count(*) FROM favourites').pluck().get()).toBe(1);
      expect(db.prepare('SELECT body FROM comments').pluck().all()).toEqual(['بكم؟']);
      // The old row held only a user id: the phone key has to be found through user u1, and the
      // unknown time of issue becomes 0.
      expect(db.prepare('SELECT phone_key, issued_at FROM one_time_codes').get()).toEqual({ phone_key: '500000009', issued_at: 0 });
      expect(db.prepare('SELECT user_name FROM users').pluck().get()).toBe('سعد');
      // Folded as search folds now: the Persian yeh and keheh as the Arabic letters, in the index too.
      expect(db.prepare('SELECT search_text FROM advertisements').pluck().get()).toBe('ناقه وصف كبير');
      // The search index is a table of its own, so a corrected search_text alone would not prove
      // that a search finds the row.
      expect(db.prepare("SELECT rowid FROM advertisements_search WHERE advertisements_search MATCH '\"كبير\"'").pluck().all()).toEqual([7]);
      // Migrating switches foreign keys off, so this checks that they are on again afterwards.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });

  it('never hands out the number of a deleted advertisement again', () => {
    const newest = server.db.prepare('SELECT max(id) FROM advertisements').pluck().get() as number;
    const row = server.db.prepare('SELECT * FROM advertisements WHERE id = ?').get(newest) as Record<string, unknown>;
    server.repos.ads.remove(newest);
    // The id is left out so that SQLite picks the next one. If the newest was 31, simply taking
    // the highest remaining id plus one would give 31 again; the test wants 32.
    const { id: _id, ...copy } = row;
    const columns = Object.keys(copy);
    server.db.prepare(`INSERT INTO advertisements (${columns}) VALUES (${columns.map((c) => '@' + c)})`).run(copy);
    expect(server.db.prepare('SELECT max(id) FROM advertisements').pluck().get()).toBe(newest + 1);
  });

  it('lets only its owner read the database and its journal files', () => {
    const file = path.join(server.settings.dataDir, 'market.db');
    // The journal files exist because the server still has the database open. The mask drops the
    // file type bits and keeps the permissions, where 0o600 is read and write for the owner alone.
    for (const each of [file, `${file}-wal`, `${file}-shm`]) expect(statSync(each).mode & 0o777).toBe(0o600);
  });
});
