import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { sqliteFileName } from './createSqliteStorage';

/**
 * Copies the service's SQLite file to `target` as one consistent snapshot (VACUUM INTO), safe
 * while the service runs and writes: a plain copy of a WAL database can be torn, and a paged
 * online backup starts over at every write, so under steady pushes it may never finish.
 */
export function backUpSqlite(dataDir: string, target: string): void {
  const source = join(dataDir, sqliteFileName);
  if (!existsSync(source))
    throw new Error(`There is no ${sqliteFileName} in ${dataDir} to back up.`);
  if (existsSync(target))
    throw new Error(`${target} exists already; name a new file for the backup.`);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    db.prepare('VACUUM INTO ?').run(target);
  } finally {
    db.close();
  }
}
