import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSqliteStorage } from './createSqliteStorage';
import { describeSyncStorage } from '../testing/describeSyncStorage';

describeSyncStorage('SQLite', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'festivo-sqlite-'));
  const storage = createSqliteStorage(dataDir);
  return {
    storage,
    connect: async () => createSqliteStorage(dataDir),
    close: async () => {
      await storage.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
});
