// npm run backup -- <file>: a safe copy of the sync service's SQLite file, also while it runs.
import { resolve } from 'node:path';
import { readServerConfig } from './readServerConfig';
import { backUpSqlite } from './storage/backUpSqlite';

const target = process.argv[2];
const config = readServerConfig(process.env, resolve(import.meta.dirname, '..'));
if (target === undefined || config.databaseUrl !== null) {
  console.error(
    config.databaseUrl === null
      ? 'Name the backup file: npm run backup -- backups/sync-2026-12-20.sqlite'
      : 'The service keeps its data in PostgreSQL (DATABASE_URL): back that database up with pg_dump.',
  );
  process.exit(1);
}
try {
  backUpSqlite(config.dataDir, resolve(target));
  console.log(`Backed up to ${resolve(target)}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
