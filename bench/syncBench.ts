/*
 * Measures what sync costs, from single cryptographic steps up to a whole first sync between two
 * devices. Key derivation, sealing and a run with nothing changed are given as ratios to bare
 * WebCrypto calls on the same inputs, and the first sync as records per second. The sync runs use
 * complete devices with storage in memory, which reach either a service in this process or a real
 * server process over loopback. A device signs in before its sync is turned on, and the second
 * device can join only with an invitation from the first.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { webcrypto } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { bestOfRounds } from './bestOfRounds';
import { bookingValues } from './bookingValues';
import { createHallDefinition } from '../src/hall';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryHttpClient,
  createMemorySecureStorage,
  createSeededRandom,
  type HttpClient,
} from '../src/platform';
import { createNodeCrypto, createNodeHttpClient, createNodeRandom } from '../src/platform/node';
import { AppController, DocumentStore, Record } from '../src/records';
import {
  createSync,
  deriveSyncKeys,
  fingerprint,
  itemName,
  recordItemJson,
  sealItem,
  type SyncKeys,
} from '../src/sync';
import { createMemorySyncService } from '../src/sync/testing';
import { startServerProcess } from '../server/testing/startServerProcess';

const bookings = 25_000;
const batch = 150;
const subtle = webcrypto.subtle as SubtleCrypto;
const crypto = createNodeCrypto();
/**
 * Fixed, so our derivation and the bare call work on the same input in every round.
 */
const salt = new Uint8Array(16).fill(7);
const encoder = new TextEncoder();

function putBookings(controller: AppController): void {
  for (let index = 0; index < bookings; index++)
    controller.store.put(new Record('bookings', `b${index}`, bookingValues(index)));
}

function ratioLine(
  label: string,
  ours: number,
  baseline: number,
  baselineName: string,
  goal: string,
): string {
  return `${label}: ${ours.toFixed(1)} ms against ${baselineName} ${baseline.toFixed(1)} ms = ${(ours / baseline).toFixed(2)}x (goal ${goal})`;
}

/** The tasks of each item, a batch of 150 at a time, as the engine pushes them. */
async function inBatches(count: number, task: (index: number) => Promise<unknown>): Promise<void> {
  // 25,000 items make 166 full batches and a last one of 100, which Math.min keeps from running
  // past the end.
  for (let start = 0; start < count; start += batch) {
    const indexes = Array.from(
      { length: Math.min(batch, count - start) },
      (_, offset) => start + offset,
    );
    // The next batch waits for the whole of this one, so at most 150 tasks are in flight. One
    // rejection ends the loop and fails the bench.
    await Promise.all(indexes.map(task));
  }
}

/** Our derivation against one bare deriveBits call (with its key import) of the same inputs. */
export async function runKeyDerivationBench(): Promise<string> {
  const bare = async () => {
    // Imported inside the timed function because deriveSyncKeys also starts from the passphrase
    // text.
    const key = await subtle.importKey('raw', encoder.encode('correct horse'), 'PBKDF2', false, [
      'deriveBits',
    ]);
    // 512 bits are 64 bytes, which covers both keys that runSealingBench cuts from the derived
    // bytes at byte 32.
    await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 60_000 },
      key,
      512,
    );
  };
  const [ours, baseline] = await bestOfRounds(
    7,
    () => deriveSyncKeys(crypto, 'correct horse', salt),
    bare,
  );
  // The fallbacks cover array items typed as possibly undefined; the baseline's is 1 so that the
  // ratio never divides by zero for lack of a figure.
  return ratioLine('key derivation', ours ?? 0, baseline ?? 1, 'one bare deriveBits', '<= 1.2x');
}

/** Sealing, naming and fingerprinting the bookings of a first push, against the bare primitives. */
export async function runSealingBench(): Promise<string> {
  const random = createNodeRandom();
  const keys: SyncKeys = await deriveSyncKeys(crypto, 'correct horse', salt);
  const records = Array.from(
    { length: bookings },
    (_, index) => new Record('bookings', `b${index}`, bookingValues(index)),
  );
  // Made before the rounds, so turning records into text counts for neither side.
  const texts = records.map(recordItemJson);
  const itemKeys = records.map((record) => `bookings/${record.id}`);
  // The bare calls use the same derived bytes as our side: the first 32 as an AES-256 key, the
  // rest for HMAC.
  const aesKey = await subtle.importKey('raw', keys.bytes.slice(0, 32), 'AES-GCM', false, [
    'encrypt',
  ]);
  const hmacKey = await subtle.importKey(
    'raw',
    keys.bytes.slice(32),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const ours = () =>
    inBatches(bookings, async (index) => {
      const text = texts[index] ?? '';
      const key = itemKeys[index] ?? '';
      await Promise.all([
        sealItem(random, keys.recordKey, key, text),
        itemName(keys.nameKey, key),
        fingerprint(crypto, text),
      ]);
    });
  const bare = () =>
    inBatches(bookings, async (index) => {
      const text = texts[index] ?? '';
      // The text is already JSON and is quoted again as a string, so {"a":1} goes in as
      // "{\"a\":1}" and the encrypted bytes outnumber those of the text itself.
      const plain = encoder.encode(
        `{"key":${JSON.stringify(itemKeys[index])},"json":${JSON.stringify(text)}}`,
      );
      // Every encryption draws a fresh 12-byte IV, since AES-GCM must not repeat one under the
      // same key; drawing it counts in the baseline.
      await Promise.all([
        subtle.encrypt(
          { name: 'AES-GCM', iv: random.bytes(12) as Uint8Array<ArrayBuffer> },
          aesKey,
          plain,
        ),
        subtle.sign('HMAC', hmacKey, encoder.encode(itemKeys[index] ?? '')),
        subtle.digest('SHA-1', encoder.encode(text)),
      ]);
    });
  const [oursMs, bareMs] = await bestOfRounds(5, ours, bare);
  return ratioLine(
    `sealing, naming and fingerprinting ${bookings.toLocaleString('en')} bookings`,
    oursMs ?? 0,
    bareMs ?? 1,
    'the bare AES-GCM, HMAC and SHA-1 calls',
    '<= 1.5x',
  );
}

type Device = { controller: AppController; sync: ReturnType<typeof createSync> };

/**
 * Builds a started device from scratch. The same DocumentStore and clock go to both the sync and
 * the controller, so the two work over one set of documents. The seed differs between devices that
 * meet, so that they don't draw the same random values.
 */
async function device(http: HttpClient, seed: number): Promise<Device> {
  const definition = createHallDefinition();
  const clock = createManualClock(Date.UTC(2026, 5, 1, 9));
  const applicationSupport = createMemoryApplicationSupport();
  const documents = new DocumentStore(definition.id, applicationSupport, clock);
  const sync = createSync(
    {
      secureStorage: createMemorySecureStorage(),
      crypto,
      random: createSeededRandom(seed),
      clock,
      http,
    },
    documents,
  );
  const controller = new AppController(definition, {
    applicationSupport,
    clock,
    documents,
    sync: sync.engine,
  });
  await controller.start();
  return { controller, sync };
}

/** A run with nothing changed over the bookings, against computing their fingerprints alone. */
export async function runNoChangeRunBench(): Promise<string> {
  // The same instant as the clock each device makes for itself; the two are separate objects and
  // agree only because both start there.
  const clock = createManualClock(Date.UTC(2026, 5, 1, 9));
  const service = createMemorySyncService(clock, createSeededRandom(3));
  const first = await device(createMemoryHttpClient(service.handler), 1);
  await first.sync.account.signIn(service.address, service.inviteOperator('Bench hall'), 'Bench');
  putBookings(first.controller);
  // Pushes all bookings before timing, so the timed runs find nothing left to send.
  await first.controller.turnSyncOn('correct horse', false);
  const texts = [...first.controller.store.table('bookings').values()].map(recordItemJson);
  const access = { tables: first.controller.definition.tables, store: first.controller.store };
  // Hashes all texts at once instead of in batches of 150, with the texts made beforehand.
  const fingerprints = () =>
    Promise.all(texts.map((text) => subtle.digest('SHA-1', encoder.encode(text))));
  const [run, bare] = await bestOfRounds(5, () => first.sync.engine.run(access), fingerprints);
  return ratioLine(
    `a run with nothing changed over ${bookings.toLocaleString('en')} bookings`,
    run ?? 0,
    bare ?? 1,
    'their fingerprints alone',
    '<= 2x',
  );
}

/** One device pushes the bookings through the real service on loopback, another pulls them all. */
export async function runFirstSyncBench(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'festivo-sync-bench-'));
  // Gives the server a page to serve from this folder, so the bench needs no build of the app.
  await writeFile(join(folder, 'index.html'), '<!doctype html>');
  const server = await startServerProcess({
    FESTIVO_DATA: join(folder, 'data'),
    FESTIVO_DIST: folder,
  });
  try {
    const address = `${server.url}/api/sync/`;
    // The server prints the first invitation code, so its output must already hold that line once
    // startServerProcess resolves. The group takes everything up to the next space.
    const code = /invitation code for "My business": (\S+)/.exec(server.output())?.[1] ?? '';
    const first = await device(createNodeHttpClient(), 1);
    await first.sync.account.signIn(address, code, 'Bench one');
    putBookings(first.controller);
    // Saved before the clock starts, so this write stays out of the push time.
    await first.controller.save();
    const second = await device(createNodeHttpClient(), 2);
    // Only a signed-in device can ask for this, so the first must sign in before the second can
    // join.
    const invitation = String((await first.sync.account.call('invite')).get('code'));
    await second.sync.account.signIn(address, invitation, 'Bench two');
    const pushStart = performance.now();
    // Must finish before the pull begins, or the second device would find only part of the
    // bookings.
    await first.controller.turnSyncOn('correct horse', false);
    const pushSeconds = (performance.now() - pushStart) / 1000;
    const pullStart = performance.now();
    // The passphrase has to match the first device's, because the keys that open the items are
    // derived from it.
    await second.controller.turnSyncOn('correct horse', false);
    const pullSeconds = (performance.now() - pullStart) / 1000;
    const arrived = second.controller.store.table('bookings').size;
    // Checked before any rate is worked out, since an incomplete pull would look faster than it
    // was.
    if (arrived !== bookings) throw new Error(`${arrived} of ${bookings} bookings arrived`);
    // 25,000 bookings in 5 seconds give 5,000 records/s.
    const rate = (seconds: number) =>
      `${Math.round(bookings / seconds).toLocaleString('en')} records/s`;
    return `first sync of ${bookings.toLocaleString('en')} bookings through the service on loopback: pushed at ${rate(pushSeconds)}, pulled and applied at ${rate(pullSeconds)} (key derivation included in both)`;
  } finally {
    // The server stops before its folder goes, because its data directory lies inside. Both happen
    // even when the sync fails.
    await server.kill('SIGTERM');
    await rm(folder, { recursive: true, force: true });
  }
}
