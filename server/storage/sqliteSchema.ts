/** Tables of the SQLite storage, created on first open. */
export const sqliteSchema = `
CREATE TABLE IF NOT EXISTS businesses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  salt TEXT,
  verifier TEXT,
  seq INTEGER NOT NULL DEFAULT 0,
  lost_from INTEGER,
  lost_to INTEGER
);
CREATE TABLE IF NOT EXISTS entries (
  business_id INTEGER NOT NULL REFERENCES businesses (id),
  k TEXT NOT NULL,
  seq INTEGER NOT NULL,
  rev INTEGER NOT NULL,
  del INTEGER NOT NULL,
  blob TEXT NOT NULL,
  size INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS entries_by_name ON entries (business_id, k);
CREATE UNIQUE INDEX IF NOT EXISTS entries_by_position ON entries (business_id, seq);
CREATE TABLE IF NOT EXISTS devices (
  business_id INTEGER NOT NULL REFERENCES businesses (id),
  device_id TEXT NOT NULL,
  name TEXT NOT NULL,
  token_hash BLOB NOT NULL,
  last_seen INTEGER NOT NULL,
  signed_out INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (business_id, device_id)
);
CREATE INDEX IF NOT EXISTS devices_by_id ON devices (device_id);
CREATE TABLE IF NOT EXISTS invitations (
  code_hash BLOB PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id),
  expires INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`;

/** Columns added after the first files were made, for files made before them. */
export const sqliteAddedColumns = [
  { table: 'businesses', column: 'lost_from', type: 'INTEGER' },
  { table: 'businesses', column: 'lost_to', type: 'INTEGER' },
];
