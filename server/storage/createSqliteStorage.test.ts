/*
 * Runs the storage checks it shares with PostgreSQL against SQLite files in temporary folders,
 * then opens a file with an older table layout. That second test goes through a push and a pull,
 * so it covers both the added columns and the log that uses them.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, it } from 'vitest';
import { createSqliteStorage, sqliteFileName } from './createSqliteStorage';
import { pullLimits } from './pullLimits';
import { describeSyncStorage } from '../testing/describeSyncStorage';

describeSyncStorage('SQLite', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'festivo-sqlite-'));
  const storage = createSqliteStorage(dataDir);
  return {
    storage,
    // A second connection to the same file, standing in for another service process.
    connect: async () => createSqliteStorage(dataDir),
    close: async () => {
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
});

it('opens a file made before the lost positions were kept, and keeps its log', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'festivo-sqlite-old-'));
  const old = new Database(join(dataDir, sqliteFileName));
  // This table has no `lost_from` or `lost_to`, and the file has no table for entries, so opening
  // it must add the columns and create the rest.
  old.exec(`CREATE TABLE businesses (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE,
    salt TEXT, verifier TEXT, seq INTEGER NOT NULL DEFAULT 0);
    INSERT INTO businesses (name, salt, verifier, seq) VALUES ('Rose Garden Hall', 'c2FsdA==', 'QUJD', 0);`);
  old.close();
  const storage = createSqliteStorage(dataDir);
  try {
    const { id } = await storage.ensureBusiness('Rose Garden Hall');
    const k = 'a'.repeat(64);
    await storage.push(id, [{ k, rev: 1, del: false, blob: 'QUJD' }], Date.now());
    // The push took position 1, so cursor 7 lies beyond the log. The pull therefore writes the
    // added columns, starts over from 0 and returns the entry at 1.
    expect(await storage.pull(id, 7, pullLimits)).toMatchObject({ seq: 1, entries: [{ k }] });
  } finally {
    await storage.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
