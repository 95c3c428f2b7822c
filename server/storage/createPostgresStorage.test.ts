import { afterAll, beforeAll } from 'vitest';
import { startPostgresCluster, type PostgresCluster } from '../testing/startPostgresCluster';
import { createPostgresStorage } from './createPostgresStorage';
import { describeSyncStorage } from '../testing/describeSyncStorage';

let cluster: PostgresCluster;
beforeAll(async () => {
  cluster = await startPostgresCluster();
}, 60_000);
afterAll(() => cluster.stop());

describeSyncStorage('PostgreSQL', async () => {
  const url = await cluster.createDatabase();
  const storage = await createPostgresStorage(url);
  return { storage, connect: () => createPostgresStorage(url), close: () => storage.close() };
});
