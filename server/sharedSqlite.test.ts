/*
 * Starts two service processes on one data folder and lets them take pushes at the same time, to
 * show that the log's positions stay gapless and ordered across processes. One device signs in at
 * the first process and is used at both. Afterwards the whole log is pulled and compared with the
 * position each push was answered with.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { callService, pullEverything } from './testing/callService';
import { startServerProcess } from './testing/startServerProcess';

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'festivo-shared-'));
  // main.ts exits when the folder in FESTIVO_DIST has no index.html, so a bare one stands in for
  // the build.
  await writeFile(join(folder, 'index.html'), '<!doctype html>');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

const nameOf = (text: string) => createHash('sha256').update(text).digest('hex');

it('hands out positions in commit order when two service processes share one SQLite file', async () => {
  const env = { FESTIVO_DATA: join(folder, 'data'), FESTIVO_DIST: folder };
  const first = await startServerProcess(env);
  const second = await startServerProcess(env);
  try {
    const device = { app: 'festivo', device_id: 'shared-file-device-0000000' };
    // The code is read from the first process's output, so this pattern depends on the wording of
    // that line.
    const code = /invitation code for "My business": (\S+)/.exec(first.output())![1]!;
    const { token } = await callService(first.url, 'signin', {
      ...device,
      code,
      device_name: 'Test',
    });
    const signedIn = { ...device, token };
    await callService(second.url, 'init', {
      ...signedIn,
      salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
      verifier: 'QUJD',
    });
    const pushes = await Promise.all(
      Array.from({ length: 8 }, async (_, pusher) => {
        const answered: { names: string[]; seq: number }[] = [];
        for (let push = 0; push < 10; push++) {
          // Pusher, push and index together make each name unique, so no item replaces another.
          const names = Array.from({ length: 30 }, (_, i) => nameOf(`${pusher} ${push} ${i}`));
          const items = names.map((k) => ({ k, rev: 1, del: false, blob: 'QUJD' }));
          // Even pushers use the first process and odd ones the second. A pusher awaits each
          // answer, so the contention is between pushers.
          const url = pusher % 2 === 0 ? first.url : second.url;
          const { seq } = await callService(url, 'push', { ...signedIn, items });
          answered.push({ names, seq: seq as number });
        }
        return answered;
      }),
    );
    // A push of 30 answered with seq 60 must fill positions 31 to 60, which is slice(30, 60), with
    // its names in the order sent.
    const log = await pullEverything(second.url, signedIn);
    expect(log).toHaveLength(8 * 10 * 30);
    // Nothing is replaced, so the entry at index i holds position i + 1.
    for (const { names, seq } of pushes.flat())
      expect(log.slice(seq - names.length, seq).map((entry) => entry.k)).toEqual(names);
  } finally {
    await Promise.all([first.kill('SIGTERM'), second.kill('SIGTERM')]);
  }
});
