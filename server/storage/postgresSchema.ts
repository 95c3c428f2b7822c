/** Tables of the PostgreSQL storage, created on first open. */
export const postgresSchema = `
CREATE TABLE IF NOT EXISTS businesses (
  id BIGSERIAL PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  salt TEXT,
  verifier TEXT,
  seq BIGINT NOT NULL DEFAULT 0
);
ALTER TABLE businesses ADD COLUMN IF NOT EXISTS lost_from BIGINT;
ALTER TABLE businesses ADD COLUMN IF NOT EXISTS lost_to BIGINT;
CREATE TABLE IF NOT EXISTS entries (
  business_id BIGINT NOT NULL REFERENCES businesses (id),
  k TEXT NOT NULL,
  seq BIGINT NOT NULL,
  rev BIGINT NOT NULL,
  del BOOLEAN NOT NULL,
  blob TEXT NOT NULL,
  size INTEGER NOT NULL,
  PRIMARY KEY (business_id, k)
);
CREATE UNIQUE INDEX IF NOT EXISTS entries_by_position ON entries (business_id, seq);
CREATE TABLE IF NOT EXISTS devices (
  business_id BIGINT NOT NULL REFERENCES businesses (id),
  device_id TEXT NOT NULL,
  name TEXT NOT NULL,
  token_hash BYTEA NOT NULL,
  last_seen BIGINT NOT NULL,
  signed_out BOOLEAN NOT NULL DEFAULT false,
  PRIMARY KEY (business_id, device_id)
);
CREATE INDEX IF NOT EXISTS devices_by_id ON devices (device_id);
CREATE TABLE IF NOT EXISTS invitations (
  code_hash BYTEA PRIMARY KEY,
  business_id BIGINT NOT NULL REFERENCES businesses (id),
  expires BIGINT NOT NULL,
  used BOOLEAN NOT NULL DEFAULT false
);
`;
