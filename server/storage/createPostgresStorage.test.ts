/*
 * Runs the storage checks it shares with SQLite against PostgreSQL, then a race between two
 * connections that make the same business. One cluster serves the whole run, and each storage gets
 * a database of its own from it, so no test sees another's rows.
 */
import pg from 'pg';
import { afterAll, beforeAll, expect, it } from 'vitest';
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

// Two service processes starting together on an empty database both make "My business".
it('gives the business another process is making at the same moment', async () => {
  const url = await cluster.createDatabase();
  const storage = await createPostgresStorage(url);
  const other = new pg.Client(url);
  await other.connect();
  try {
    await other.query('BEGIN');
    const { rows } = await other.query<{ id: string }>(
      "INSERT INTO businesses (name) VALUES ('My business') RETURNING id",
    );
    const ensured = storage.ensureBusiness('My business');
    // The pause lets the insert in `ensureBusiness` reach the server and wait on the uncommitted
    // row of the same name. Without it the COMMIT could come first, and the insert would meet a
    // plain conflict instead of the race.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await other.query('COMMIT');
    expect(await ensured).toEqual({ id: Number(rows[0]!.id), name: 'My business' });
  } finally {
    await other.end();
    await storage.close();
  }
});
