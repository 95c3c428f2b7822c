/*
 * Measures how fast the sync service takes pushes and serves pulls over HTTP, and sets each figure
 * beside the same work done straight on the database. Each exported bench starts its own server
 * process, signs devices in, runs timed rounds and returns one line of text. The two push benches
 * share the device rounds and the comparison and differ in the engine and the bare insert; the
 * pull bench fills the database before its server starts. Nested finally blocks stop the server
 * before its folder or database cluster goes away.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import pg from 'pg';
import { createSqliteStorage, sqliteFileName } from '../server/storage/createSqliteStorage';
import { createInvitation } from '../server/sync/createInvitation';
import { callService } from '../server/testing/callService';
import { startPostgresCluster } from '../server/testing/startPostgresCluster';
import { startServerProcess, type ServerProcess } from '../server/testing/startServerProcess';

/**
 * One push round is 20 devices x 10 batches x 150 items = 30,000 entries. The bare inserts use the
 * same three numbers, which keeps the two rates comparable.
 */
const devices = 20;
const batchSize = 150;
const batchesPerDevice = 10;
const pulledEntries = 100_000;
// About the size of a sealed booking.
const blob = randomBytes(450).toString('base64');
const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';

type Item = { k: string; rev: number; del: boolean; blob: string };
type Device = { app: 'festivo'; device_id: string; token: string };

const nameOf = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Keys depend only on the label and the index, so a repeated label would repeat its keys. Callers
 * change the label with every batch and round to push new entries each time.
 */
const batchOf = (label: string, size = batchSize) =>
  Array.from({ length: size }, (_, i): Item => ({
    k: nameOf(`${label} ${i}`),
    rev: 1,
    del: false,
    blob,
  }));

/** Signs in `devices` devices of the one business the fresh service announces, and sets sync up. */
async function signInDevices(server: ServerProcess): Promise<Device[]> {
  const signIn = async (index: number, code: string): Promise<Device> => {
    const device_id = `bench-device-${String(index).padStart(12, '0')}`;
    const answer = await callService(server.url, 'signin', {
      app: 'festivo',
      device_id,
      code,
      device_name: 'Bench',
    });
    return { app: 'festivo', device_id, token: String(answer.token) };
  };
  // The first code comes from the server's printed output, as no device is signed in yet to ask
  // for one. The `!` checks nothing at run time: without that line in the output, reading [1]
  // throws a TypeError.
  const first = await signIn(
    0,
    /invitation code for "My business": (\S+)/.exec(server.output())![1]!,
  );
  await callService(server.url, 'init', { ...first, salt, verifier: blob });
  const others = [];
  for (let index = 1; index < devices; index++)
    others.push(await signIn(index, String((await callService(server.url, 'invite', first)).code)));
  return [first, ...others];
}

/** Every device pushes its batches one after another, all devices at once. */
async function pushFromAll(server: ServerProcess, signedIn: Device[], round: string) {
  const times: number[] = [];
  const start = performance.now();
  await Promise.all(
    signedIn.map(async (device) => {
      for (let batch = 0; batch < batchesPerDevice; batch++) {
        const items = batchOf(`${round} ${device.device_id} ${batch}`);
        // Taken after the batch is built, so hashing the names stays out of the push time. It does
        // count in the round's total, as it does for the bare inserts.
        const sent = performance.now();
        await callService(server.url, 'push', { ...device, items });
        times.push(performance.now() - sent);
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  // Without the comparator the times would sort as text, 10 before 9. Of 200 times the p99 sits at
  // index ceil(198) - 1 = 197, with two at or above it.
  times.sort((a, b) => a - b);
  return {
    itemsPerSecond: (devices * batchesPerDevice * batchSize) / seconds,
    p99: times[Math.ceil(times.length * 0.99) - 1]!,
  };
}

const perSecond = (value: number) => `${Math.round(value).toLocaleString('en')}/s`;

function pushLine(
  engine: string,
  http: { itemsPerSecond: number; p99: number },
  bare: number,
  bareName: string,
) {
  // The ratio is service over bare, so higher is better: 12,000/s against 30,000/s prints 0.40x.
  // The goal is only printed; missing it fails nothing.
  return (
    `${engine} pushes, ${devices} devices x ${batchesPerDevice} batches of ${batchSize} through HTTP: ` +
    `${perSecond(http.itemsPerSecond)} items, p99 ${http.p99.toFixed(0)} ms per push, vs ${bareName} ` +
    `${perSecond(bare)} = ${(http.itemsPerSecond / bare).toFixed(2)}x (goal >= 0.3x)`
  );
}

/** The same rows inserted straight into SQLite, one transaction per batch, as the service commits them. */
function bareSqliteInserts(file: string, round: string): number {
  const db = new Database(file);
  // This setting belongs to the connection, not to the file, so it has to be made here. With FULL,
  // SQLite syncs to disk at each commit, and the rate includes that cost.
  db.pragma('synchronous = FULL');
  const { id } = db
    .prepare<[string], { id: number }>('INSERT INTO businesses (name) VALUES (?) RETURNING id')
    .get(`bare ${round}`)!;
  const insert = db.prepare(
    'INSERT INTO entries (business_id, k, seq, rev, del, blob, size) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const start = performance.now();
  let seq = 0;
  // seq lives outside the transaction and runs on across batches: 1 to 150, then 151 to 300. del
  // is written as 0 because better-sqlite3 does not bind booleans.
  const commit = db.transaction((items: Item[]) => {
    for (const item of items)
      insert.run(id, item.k, ++seq, item.rev, 0, item.blob, item.blob.length);
  });
  for (let batch = 0; batch < devices * batchesPerDevice; batch++)
    commit.immediate(batchOf(`bare ${round} ${batch}`));
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return (devices * batchesPerDevice * batchSize) / seconds;
}

async function barePostgresInserts(url: string, round: string): Promise<number> {
  const client = new pg.Client(url);
  await client.connect();
  const { rows } = await client.query<{ id: string }>(
    'INSERT INTO businesses (name) VALUES ($1) RETURNING id',
    [`bare ${round}`],
  );
  const id = rows[0]!.id;
  const start = performance.now();
  for (let batch = 0, seq = 0; batch < devices * batchesPerDevice; batch++, seq += batchSize) {
    const items = batchOf(`bare ${round} ${batch}`);
    await client.query('BEGIN');
    // One statement carries the whole batch. unnest lines the six arrays up into rows, so they
    // must be equally long and follow the column order after business_id.
    await client.query(
      `INSERT INTO entries (business_id, k, seq, rev, del, blob, size)
       SELECT $1, * FROM unnest($2::text[], $3::bigint[], $4::bigint[], $5::boolean[], $6::text[], $7::integer[])`,
      [
        id,
        items.map((item) => item.k),
        items.map((_, i) => seq + i + 1),
        items.map(() => 1),
        items.map(() => false),
        items.map(() => blob),
        items.map(() => blob.length),
      ],
    );
    await client.query('COMMIT');
  }
  const seconds = (performance.now() - start) / 1000;
  await client.end();
  return (devices * batchesPerDevice * batchSize) / seconds;
}

/** Best of two rounds of each, taking turns. */
async function compare(
  http: (round: string) => Promise<{ itemsPerSecond: number; p99: number }>,
  bare: (round: string) => Promise<number> | number,
) {
  // The p99 belongs to the round with the better throughput: of 9,000/s at 80 ms and 10,000/s at
  // 95 ms, the second is kept whole. The bare best is picked on its own and may come from the
  // other round.
  let best = { itemsPerSecond: 0, p99: Infinity };
  let bestBare = 0;
  for (const round of ['1', '2']) {
    const measured = await http(round);
    if (measured.itemsPerSecond > best.itemsPerSecond) best = measured;
    bestBare = Math.max(bestBare, await bare(round));
  }
  return { http: best, bare: bestBare };
}

async function withFolder<T>(work: (folder: string) => Promise<T>): Promise<T> {
  const folder = await mkdtemp(join(tmpdir(), 'festivo-bench-'));
  try {
    await writeFile(join(folder, 'index.html'), '<!doctype html>');
    // The await matters: returning the bare promise would run the finally, and delete the folder,
    // while the work still uses it.
    return await work(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Pushes through the service on SQLite against bare inserts into the same file. */
export async function runSyncServiceSqlitePushBench(): Promise<string> {
  return withFolder(async (folder) => {
    const dataDir = join(folder, 'data');
    const server = await startServerProcess({ FESTIVO_DATA: dataDir, FESTIVO_DIST: folder });
    try {
      const signedIn = await signInDevices(server);
      const { http, bare } = await compare(
        (round) => pushFromAll(server, signedIn, round),
        (round) => bareSqliteInserts(join(dataDir, sqliteFileName), round),
      );
      return pushLine('SQLite', http, bare, 'bare inserts into the same file');
    } finally {
      await server.kill('SIGTERM');
    }
  });
}

/** A pull of the whole log from 0, page after page, against reading the same rows straight from the file. */
export async function runSyncServicePullBench(): Promise<string> {
  return withFolder(async (folder) => {
    const dataDir = join(folder, 'data');
    const storage = createSqliteStorage(dataDir);
    const { id } = await storage.ensureBusiness('My business');
    await storage.setPassword(id, { salt, verifier: blob }, false);
    // 100 pushes of 1,000 entries go straight into the storage, without HTTP. It is closed again
    // before the server opens the same folder.
    for (let batch = 0; batch < pulledEntries / 1000; batch++)
      await storage.push(id, batchOf(`pull ${batch}`, 1000), Date.now());
    await storage.close();
    const server = await startServerProcess({ FESTIVO_DATA: dataDir, FESTIVO_DIST: folder });
    const file = join(dataDir, sqliteFileName);
    try {
      const operator = await operatorInvitation(dataDir);
      const answer = await callService(server.url, 'signin', {
        app: 'festivo',
        device_id: 'bench-puller-0000000000',
        code: operator,
        device_name: 'Bench',
      });
      const device = {
        app: 'festivo',
        device_id: 'bench-puller-0000000000',
        token: String(answer.token),
      };
      let best = Infinity;
      let bestBare = Infinity;
      for (let round = 0; round < 2; round++) {
        const start = performance.now();
        let count = 0;
        // Each page's seq becomes the next since, until a page comes without more set to true. The
        // count check below catches entries skipped or served twice, which would make the time
        // meaningless.
        for (let since = 0, more = true; more;) {
          const page = await callService(server.url, 'pull', { ...device, since });
          count += (page.items as unknown[]).length;
          since = page.seq as number;
          more = page.more === true;
        }
        if (count !== pulledEntries) throw new Error(`pulled ${count} entries`);
        best = Math.min(best, performance.now() - start);
        const bareStart = performance.now();
        const db = new Database(file, { readonly: true });
        const rows = db
          .prepare('SELECT seq, k, rev, del, blob FROM entries ORDER BY business_id, seq')
          .all();
        db.close();
        if (rows.length !== pulledEntries) throw new Error(`read ${rows.length} rows`);
        bestBare = Math.min(bestBare, performance.now() - bareStart);
      }
      // Here the ratio is time over time, so lower is better, unlike the push lines: 900 ms
      // against 300 ms prints 3.0x.
      return (
        `SQLite pull of ${pulledEntries.toLocaleString('en')} entries from 0 through HTTP (pages of 500): ` +
        `${best.toFixed(0)} ms vs reading the rows straight from the file ${bestBare.toFixed(0)} ms = ` +
        `${(best / bestBare).toFixed(1)}x the time`
      );
    } finally {
      await server.kill('SIGTERM');
    }
  });
}

/** An operator's invitation made the way npm run invite makes one. */
async function operatorInvitation(dataDir: string): Promise<string> {
  const storage = createSqliteStorage(dataDir);
  try {
    const business = await storage.ensureBusiness('My business');
    return (await createInvitation(storage, business.id, 60_000, Date.now())).code;
  } finally {
    await storage.close();
  }
}

/** The same pushes with the service on PostgreSQL, against bare inserts into the same database. */
export async function runSyncServicePostgresPushBench(): Promise<string> {
  const cluster = await startPostgresCluster();
  try {
    const url = await cluster.createDatabase();
    // Awaited so that the cluster stays up until the server is stopped and the folder removed.
    return await withFolder(async (folder) => {
      const server = await startServerProcess({ DATABASE_URL: url, FESTIVO_DIST: folder });
      try {
        const signedIn = await signInDevices(server);
        const { http, bare } = await compare(
          (round) => pushFromAll(server, signedIn, round),
          (round) => barePostgresInserts(url, round),
        );
        return pushLine('PostgreSQL', http, bare, 'bare inserts into the same database');
      } finally {
        await server.kill('SIGTERM');
      }
    });
  } finally {
    await cluster.stop();
  }
}
