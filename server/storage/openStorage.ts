import { createPostgresStorage } from './createPostgresStorage';
import { createSqliteStorage } from './createSqliteStorage';
import type { SyncStorage } from './SyncStorage';

/** The storage the environment names: PostgreSQL when DATABASE_URL is set, else SQLite in the data folder. */
export async function openStorage(config: {
  databaseUrl: string | null;
  dataDir: string;
}): Promise<SyncStorage> {
  return config.databaseUrl
    ? createPostgresStorage(config.databaseUrl)
    : createSqliteStorage(config.dataDir);
}
