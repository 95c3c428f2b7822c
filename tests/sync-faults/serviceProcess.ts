import Database from 'better-sqlite3';
import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSqliteStorage } from '../../server/storage/createSqliteStorage';
import { createInvitation } from '../../server/sync/createInvitation';
import { serviceLimits } from '../../server/sync/limits';
import { startServerProcess, type ServerProcess } from '../../server/testing/startServerProcess';

export type ServiceProcess = {
  /** The address of the running process (it changes with every start). */
  url(): string;
  /** SIGKILL, as a crash or a pulled plug would stop it. */
  kill(): Promise<void>;
  start(): Promise<void>;
  /** An operator's invitation code for a business, made as `npm run invite` makes it. */
  invitation(business: string): Promise<string>;
  /** A copy of sync.sqlite with its journal folded in, taken while the service runs. */
  copyDatabase(): Promise<string>;
  /** Stops the service and puts the copy back in place of its database. */
  restore(copy: string): Promise<void>;
  /** The answer of `PRAGMA integrity_check` and the positions of the log, per business. */
  inspect(): {
    integrity: string;
    businesses: { name: string; seq: number; positions: number[] }[];
  };
  readonly kills: number;
  close(): Promise<void>;
};

/** The real server as a child process, its SQLite data in a folder of its own. */
export async function startServiceProcess(): Promise<ServiceProcess> {
  const folder = await mkdtemp(join(tmpdir(), 'festivo-faults-'));
  const dataDir = join(folder, 'data');
  const database = join(dataDir, 'sync.sqlite');
  await writeFile(join(folder, 'index.html'), '<!doctype html>');
  const env = { FESTIVO_DATA: dataDir, FESTIVO_DIST: folder };
  let running: ServerProcess | null = await startServerProcess(env);
  let kills = 0;
  let copies = 0;

  const stop = async () => {
    await running?.kill('SIGKILL');
    running = null;
  };
  const withStorage = async <T>(
    work: (storage: ReturnType<typeof createSqliteStorage>) => Promise<T>,
  ) => {
    const storage = createSqliteStorage(dataDir);
    try {
      return await work(storage);
    } finally {
      await storage.close();
    }
  };

  const service: ServiceProcess = {
    url() {
      if (running === null) throw new Error('The service is not running');
      return running.url;
    },
    async kill() {
      kills += 1;
      await stop();
    },
    async start() {
      running ??= await startServerProcess(env);
    },
    invitation: (business) =>
      withStorage(async (storage) => {
        const { id } = await storage.ensureBusiness(business);
        const invitation = await createInvitation(
          storage,
          id,
          serviceLimits.operatorInvitationLifetime,
          Date.now(),
        );
        return invitation.code;
      }),
    async copyDatabase() {
      const copy = join(folder, `copy-${copies++}.sqlite`);
      const db = new Database(database);
      try {
        db.pragma('wal_checkpoint(FULL)');
        await db.backup(copy);
      } finally {
        db.close();
      }
      return copy;
    },
    async restore(copy) {
      await stop();
      await rm(`${database}-wal`, { force: true });
      await rm(`${database}-shm`, { force: true });
      await copyFile(copy, database);
    },
    inspect() {
      const db = new Database(database, { readonly: true });
      try {
        const integrity = db.pragma('integrity_check', { simple: true }) as string;
        const rows = db.prepare('SELECT id, name, seq FROM businesses').all() as {
          id: number;
          name: string;
          seq: number;
        }[];
        const positions = db.prepare('SELECT seq FROM entries WHERE business_id = ? ORDER BY seq');
        return {
          integrity,
          businesses: rows.map(({ id, name, seq }) => ({
            name,
            seq,
            positions: (positions.all(id) as { seq: number }[]).map((row) => row.seq),
          })),
        };
      } finally {
        db.close();
      }
    },
    get kills() {
      return kills;
    },
    async close() {
      await stop();
      await rm(folder, { recursive: true, force: true });
    },
  };
  return service;
}
