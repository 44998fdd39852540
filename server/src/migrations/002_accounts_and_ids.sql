-- Tables are rebuilt the way SQLite prescribes: a new table, the rows copied,
-- the old one dropped and the new one renamed. The migration runner turns
-- foreign keys off around it, so dropping a table cascades into nothing, and
-- checks every reference before the migration commits.

-- An advertisement's number is never handed out again once it has been
-- deleted, so a favourite, a link or a photo path of the old one can never
-- point at a new one.
CREATE TABLE advertisements_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  search_text TEXT NOT NULL,
  is_pact INTEGER NOT NULL,
  is_paid INTEGER NOT NULL DEFAULT 0,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  phone TEXT NOT NULL,
  image1 TEXT,
  image2 TEXT,
  image3 TEXT,
  image4 TEXT,
  image5 TEXT,
  created_at TEXT NOT NULL
);
INSERT INTO advertisements_new (id, title, description, search_text, is_pact, is_paid, user_id, city_id,
    category_id, latitude, longitude, phone, image1, image2, image3, image4, image5, created_at)
  SELECT id, title, description, search_text, is_pact, is_paid, user_id, city_id,
    category_id, latitude, longitude, phone, image1, image2, image3, image4, image5, created_at
  FROM advertisements;
DROP TABLE advertisements;
ALTER TABLE advertisements_new RENAME TO advertisements;
CREATE INDEX advertisements_by_user ON advertisements (user_id);
CREATE INDEX advertisements_by_category ON advertisements (category_id);
CREATE INDEX advertisements_by_city ON advertisements (city_id);

-- A row that is not activated is one registration of a number, with the
-- password typed for it; a number may have several until one of them is
-- activated with the code texted for it. Only an activated row is an account,
-- and a number has at most one. Sessions replace the token version.
CREATE TABLE users_new (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  phone_key TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  user_name TEXT,
  email TEXT,
  city_id INTEGER REFERENCES cities(id),
  latitude TEXT,
  longitude TEXT,
  address TEXT,
  lang TEXT,
  activated INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
INSERT INTO users_new (id, phone, phone_key, password_hash, user_name, email, city_id, latitude, longitude,
    address, lang, activated, created_at)
  SELECT id, phone, phone_key, password_hash, user_name, email, city_id, latitude, longitude,
    address, lang, activated, created_at
  FROM users;
DROP TABLE users;
ALTER TABLE users_new RENAME TO users;
CREATE UNIQUE INDEX users_account_by_phone ON users (phone_key) WHERE activated = 1;
CREATE INDEX users_by_phone ON users (phone_key);

-- One row per signed-in session; a token counts only while its row exists.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);

-- Codes carry their number, so that the texts sent to a number and the wrong
-- tries made against it are counted across codes. A reset ticket of a number
-- without an account has no user and a code nobody was sent, and otherwise
-- behaves as any other.
CREATE TABLE one_time_codes_new (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('activation', 'reset')),
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  phone_key TEXT NOT NULL,
  ticket TEXT UNIQUE,
  code_hash TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  texted INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
INSERT INTO one_time_codes_new (id, purpose, user_id, phone_key, ticket, code_hash, issued_at, expires_at, texted,
    failed_tries, used)
  SELECT c.id, c.purpose, c.user_id, u.phone_key, c.ticket, c.code_hash, c.expires_at - 600000, c.expires_at, 1,
    c.failed_tries, c.used
  FROM one_time_codes c JOIN users u ON u.id = c.user_id;
DROP TABLE one_time_codes;
ALTER TABLE one_time_codes_new RENAME TO one_time_codes;
CREATE INDEX one_time_codes_by_user ON one_time_codes (user_id, purpose);
CREATE INDEX one_time_codes_by_phone ON one_time_codes (phone_key, issued_at);

-- A comment's author name is the account's, read when the comment is read.
ALTER TABLE comments DROP COLUMN name;
