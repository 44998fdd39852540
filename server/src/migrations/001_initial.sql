CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  -- The number reduced to its national digits, so "0501234567", "501234567"
  -- and "+966501234567" are one account.
  phone_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  user_name TEXT,
  email TEXT,
  city_id INTEGER REFERENCES cities(id),
  latitude TEXT,
  longitude TEXT,
  address TEXT,
  lang TEXT,
  activated INTEGER NOT NULL DEFAULT 0,
  -- Raised when the password is reset, which retires every token issued before.
  token_version INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE one_time_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('activation', 'reset')),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- The opaque handle a reset request answers with; null for activation codes.
  ticket TEXT UNIQUE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX one_time_codes_by_user ON one_time_codes (user_id, purpose);

-- What the development text-message sender "sent"; read by the outbox command.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  phone_key TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX outbox_by_phone ON outbox (phone_key, id);

CREATE TABLE advertisements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  -- Title and description folded for matching (see text/normalise.ts).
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
CREATE INDEX advertisements_by_user ON advertisements (user_id);
CREATE INDEX advertisements_by_category ON advertisements (category_id);
CREATE INDEX advertisements_by_city ON advertisements (city_id);

CREATE TABLE favourites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ad_id INTEGER NOT NULL REFERENCES advertisements(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, ad_id)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  ad_id INTEGER NOT NULL REFERENCES advertisements(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_by_ad ON comments (ad_id, id);

CREATE TABLE paid_banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT,
  url TEXT,
  sort_order INTEGER NOT NULL
);

CREATE TABLE about_texts (
  lang TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE contact_details (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  mobile1 TEXT,
  mobile2 TEXT,
  email TEXT
);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
