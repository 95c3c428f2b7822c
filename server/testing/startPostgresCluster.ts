/*
 * Runs a real PostgreSQL server for tests: it finds the binaries, initialises a data folder,
 * starts the server and hands out connection URLs for new databases. Paths, port and owner are
 * fixed at start and shared by the returned methods, so `stop` should come last, once the
 * databases are no longer in use.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { chown, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

export type PostgresCluster = {
  /** A fresh, empty database of the cluster, for one suite or one test. */
  createDatabase(): Promise<string>;
  stop(): Promise<void>;
};

/**
 * A throwaway PostgreSQL cluster in a temporary folder on a free loopback port, removed by
 * `stop`. Binaries come from PATH or Debian's /usr/lib/postgresql/<version>/bin; as root
 * (which initdb refuses) the cluster runs as the `postgres` user.
 */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = findPostgresBin();
  const folder = await mkdtemp(join(tmpdir(), 'festivo-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const uid = Number(stdout.trim());
    const gid = Number((await run('id', ['-g', 'postgres'])).stdout.trim());
    // `mkdtemp` makes a folder only its owner may enter, so the `postgres` user needs to own it
    // before initdb runs.
    await chown(folder, uid, gid);
  }
  const asOwner = (tool: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', join(bin, tool), ...args])
      : run(join(bin, tool), args);
  const dataDir = join(folder, 'data');
  await asOwner('initdb', [
    '-D',
    dataDir,
    '-U',
    'festivo',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-sync',
  ]);
  const port = await freePort();
  // The socket goes into the temporary folder as well, and `fsync` is off because the data need
  // not survive a crash.
  const settings = `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`;
  await asOwner('pg_ctl', [
    '-D',
    dataDir,
    '-o',
    settings,
    '-l',
    join(folder, 'log'),
    '-w',
    'start',
  ]);
  const url = (database: string) => `postgres://festivo@127.0.0.1:${port}/${database}`;
  let databases = 0;
  return {
    async createDatabase() {
      // Counted before the first await, so calls running at once get different names, such as
      // festivo_4242_1 and festivo_4242_2 in process 4242.
      databases += 1;
      const name = `festivo_${process.pid}_${databases}`;
      const client = new pg.Client(url('postgres'));
      await client.connect();
      await client.query(`CREATE DATABASE ${name}`);
      await client.end();
      return url(name);
    },
    async stop() {
      // A failed stop is ignored so that the folder is still removed.
      await asOwner('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']).catch(
        () => undefined,
      );
      await rm(folder, { recursive: true, force: true });
    },
  };
}

function findPostgresBin(): string {
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .find((dir) => dir && existsSync(join(dir, 'initdb')));
  if (onPath) return onPath;
  const debian = '/usr/lib/postgresql';
  // Sorted as numbers, highest first: as text, 9 would come before 16.
  const versions = existsSync(debian)
    ? readdirSync(debian)
        .filter((name) => existsSync(join(debian, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions[0] === undefined)
    throw new Error(
      'PostgreSQL is not installed: initdb is neither on PATH nor under /usr/lib/postgresql',
    );
  return join(debian, versions[0], 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose; the number is handed on only after the probe has closed and
    // released it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
