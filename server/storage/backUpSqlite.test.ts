/*
 * Runs the backup as a separate process on a data folder that this process keeps writing to, then
 * checks the copy against itself. A timer starts pushes while the child process writes `target`;
 * once the timer has stopped and the storage has closed, the copy must pass SQLite's integrity
 * check and hold as many entries as its business's position says. A fresh folder, removed after
 * the test, holds both the data and the copy.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { backUpSqlite } from './backUpSqlite';
import { createSqliteStorage } from './createSqliteStorage';

const run = promisify(execFile);
let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'festivo-backup-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

const item = (name: string) => ({
  k: createHash('sha256').update(name).digest('hex'),
  rev: 1,
  del: false,
  blob: 'QUJD',
});

it('npm run backup copies a whole, consistent log while another process keeps pushing', async () => {
  const dataDir = join(folder, 'data');
  const storage = createSqliteStorage(dataDir);
  const { id } = await storage.ensureBusiness('Rose Garden Hall');
  // Until a password is set, a push answers 'not-set-up' and writes nothing, so the copy would
  // hold no entries.
  await storage.setPassword(id, { salt: 'c2FsdHNhbHRzYWx0c2FsdA==', verifier: 'QUJD' }, false);
  let pushes = 0;
  const writing = setInterval(() => {
    void storage.push(
      id,
      Array.from({ length: 150 }, (_, i) => item(`${pushes} ${i}`)),
      Date.now(),
    );
    pushes += 1;
  }, 1);
  const target = join(folder, 'copy.sqlite');
  try {
    await run(process.execPath, ['--import', 'tsx', 'server/backUp.ts', target], {
      cwd: join(import.meta.dirname, '..', '..'),
      env: { ...process.env, FESTIVO_DATA: dataDir },
    });
  } finally {
    // The timer must stop before the storage closes, or a later tick would push to a closed
    // database.
    clearInterval(writing);
    await storage.close();
  }
  const copy = new Database(target, { readonly: true });
  expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
  const { seq } = copy.prepare<[], { seq: number }>('SELECT seq FROM businesses').get()!;
  const { count } = copy
    .prepare<[], { count: number }>('SELECT count(*) AS count FROM entries')
    .get()!;
  copy.close();
  expect(seq).toBeGreaterThan(0);
  // Every pushed item has a name of its own, so it takes one position and one row: after three
  // batches both numbers are 450. A copy that caught half a push would show them apart.
  expect(count).toBe(seq);
  expect(() => backUpSqlite(dataDir, target)).toThrow('exists already');
});
