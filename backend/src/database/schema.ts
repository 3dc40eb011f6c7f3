// Date-times are stored as Myanmar local text ("2026-12-21T09:05:30"): that is what the
// app shows and what it queries by, and with a fixed offset it still sorts as time does.
export const SCHEMA_VERSION = 2;

export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS markets (
  id                TEXT PRIMARY KEY,
  position          INTEGER NOT NULL,
  name              TEXT NOT NULL,
  description       TEXT NOT NULL,
  created_datetime  TEXT NOT NULL,
  modified_datetime TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS locations (
  id                TEXT PRIMARY KEY,
  position          INTEGER NOT NULL,
  state             TEXT NOT NULL,
  district          TEXT NOT NULL,
  subdistrict       TEXT NOT NULL,
  city              TEXT NOT NULL,
  created_datetime  TEXT NOT NULL,
  modified_datetime TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS items (
  id          TEXT PRIMARY KEY,
  market_id   TEXT NOT NULL REFERENCES markets(id),
  location_id TEXT REFERENCES locations(id),
  position    INTEGER NOT NULL,
  name        TEXT NOT NULL,
  unit        TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS items_by_market ON items (market_id, position);

CREATE TABLE IF NOT EXISTS quotes (
  id                 INTEGER PRIMARY KEY,
  item_id            TEXT NOT NULL REFERENCES items(id),
  quoted_at          TEXT NOT NULL,
  buy_price          REAL NOT NULL,
  sell_price         REAL NOT NULL,
  buy_price_changes  REAL NOT NULL,
  sell_price_changes REAL NOT NULL,
  status             TEXT NOT NULL CHECK (status IN ('UP', 'DOWN', 'UNCHANGE')),
  created_datetime   TEXT NOT NULL,
  modified_datetime  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS quotes_by_item_time ON quotes (item_id, quoted_at);

-- Only hashes: a leaked database file must not yield usable refresh tokens. A spent token stays
-- until it expires, so that presenting it again is known for a replay.
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  family_id  TEXT NOT NULL,
  spent      INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens (family_id);

-- Families whose access tokens are refused until the last of them would have expired anyway.
CREATE TABLE IF NOT EXISTS revoked_families (
  family_id  TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
`;

/** Brings a file of an earlier schema version up to this one, before SCHEMA_SQL runs. */
export const MIGRATIONS_SQL: Record<number, string> = {
  // Each token issued before families existed is a family of its own.
  1: `
ALTER TABLE refresh_tokens ADD COLUMN family_id TEXT NOT NULL DEFAULT '';
ALTER TABLE refresh_tokens ADD COLUMN spent INTEGER NOT NULL DEFAULT 0;
UPDATE refresh_tokens SET family_id = token_hash;
`,
};
