/*
 * Kills the sync service with SIGKILL while several clients push, restarts it on the same data
 * folder and compares the pulled log with a record of what was sent. Each round adds to the same
 * data and checks the pushes of earlier rounds again, so a loss that shows only after a later
 * crash is caught too. Names and blobs are derived by hashing, which lets an entry be checked from
 * its name alone.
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
  folder = await mkdtemp(join(tmpdir(), 'festivo-crash-'));
  await writeFile(join(folder, 'index.html'), '<!doctype html>');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * One batch as sent. seq stays null until the service answers, and is then the position of the
 * batch's last item: an answer of 75 for 25 names means positions 51 to 75, which is slice(50, 75)
 * of the log.
 */
type Pushed = { names: string[]; seq: number | null };

const device = { app: 'festivo', device_id: 'crash-test-device-0123456789' };
const nameOf = (text: string) => createHash('sha256').update(text).digest('hex');
// Each item's blob follows from its name, so a torn or mixed-up entry shows.
const blobOf = (k: string) => createHash('sha512').update(k).digest('base64');

it('keeps every answered push, whole and at its own positions, when killed mid-stream again and again', async () => {
  const env = { FESTIVO_DATA: join(folder, 'data'), FESTIVO_DIST: folder };
  let server = await startServerProcess(env);
  const code = /invitation code for "My business": (\S+)/.exec(server.output())![1]!;
  const { token } = (await callService(server.url, 'signin', {
    ...device,
    code,
    device_name: 'Crash test',
  })) as {
    token: string;
  };
  await callService(server.url, 'init', {
    ...device,
    token,
    salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
    verifier: 'dmVyaWZpZXI=',
  });
  const pushes: Pushed[] = [];
  let batches = 0;

  for (let round = 0; round < 12; round++) {
    let running = true;
    const pusher = async () => {
      while (running) {
        // The names are built and the counter raised without an await between them, so the four
        // pushers cannot produce the same batch.
        const names = Array.from({ length: 25 }, (_, i) => nameOf(`${batches} ${i}`));
        batches += 1;
        const pushed: Pushed = { names, seq: null };
        // Recorded before the call, so a push cut off by the kill is still checked for having
        // landed whole or not at all.
        pushes.push(pushed);
        const items = names.map((k) => ({ k, rev: 1, del: false, blob: blobOf(k) }));
        try {
          pushed.seq = (await callService(server.url, 'push', { ...device, token, items }))
            .seq as number;
        } catch {
          return; // the process was killed under this push
        }
      }
    };
    // Four pushers at once make it likely that a kill lands while several pushes are under way.
    const pushers = Array.from({ length: 4 }, pusher);
    // Waits between 150 and 500 ms, so the kill falls at a different point of the work each round.
    await new Promise((resolve) => setTimeout(resolve, 150 + Math.random() * 350));
    await server.kill('SIGKILL');
    running = false;
    // Waits until each pusher has ended, so none of them carries on against the restarted server
    // and pushes has settled before it is checked.
    await Promise.all(pushers);
    server = await startServerProcess(env);

    const log = await pullEverything(server.url, { ...device, token });
    const found = new Map(log.map((entry) => [entry.k, entry]));
    // The map keeps one entry per name, so equal sizes prove that no name appears twice in the
    // log.
    expect(found.size).toBe(log.length);
    for (const entry of log) expect(entry.blob).toBe(blobOf(entry.k));
    for (const pushed of pushes) {
      const present = pushed.names.filter((k) => found.has(k)).length;
      // A push lands whole or not at all, and an answered one always lands.
      expect([0, pushed.names.length]).toContain(present);
      if (pushed.seq !== null) expect(present).toBe(pushed.names.length);
    }
    // Nothing is replaced or reset here, so the entry at index i holds position i + 1: each
    // answered push owns exactly the positions its answer gave.
    for (const { names, seq } of pushes)
      if (seq !== null)
        expect(log.slice(seq - names.length, seq).map((entry) => entry.k)).toEqual(names);
  }
  // Guards against an empty success: if hardly any push had been answered, the checks above would
  // have had little to prove.
  expect(pushes.filter((pushed) => pushed.seq !== null).length).toBeGreaterThan(12);
  await server.kill('SIGTERM');
}, 180_000);
