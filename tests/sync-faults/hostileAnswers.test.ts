/*
 * Runs a device against a service whose answers were altered on the way. The tests start from the
 * same two devices, put a rewrite on the world's proxy, sync the second device, take the rewrite
 * off and check what that device holds and what reached the service. Altered pull answers are
 * worked out before the run, since a rewrite must answer at once while sealing a blob is
 * asynchronous; push answers and error pages are made inside the rewrite. One service process
 * serves the whole file, so each test uses a business name of its own and closes its world in a
 * finally block.
 */
import { expect, it } from 'vitest';
import { createMemoryCrypto, createSeededRandom } from '../../src/platform';
import { base64, fromBase64 } from '../../src/sync/bytes';
import { itemName } from '../../src/sync/naming';
import { sealItem } from '../../src/sync/sealing';
import { deriveSyncKeys, type SyncKeys } from '../../src/sync/SyncKeys';
import { convergenceFaults, heal } from './convergence';
import { doWork } from './deviceWork';
import type { FaultDevice } from './faultDevice';
import type { Rewrite } from './faultProxy';
import { createFaultWorld, credentialsOf, password, type FaultWorld } from './faultWorld';
import { serviceForTests } from './serviceForTests';

const running = serviceForTests();

type Answer = { [member: string]: unknown };
type Entry = { blob: string; [member: string]: unknown };

/** Rewrites one operation's successful answer object; everything else passes through. */
function answering(operation: string, change: (answer: Answer) => Promise<Answer> | Answer) {
  // Stays null until `prepare` has run, and a rewrite that finds null lets the real answer
  // through. A test must therefore await `prepare` before it syncs.
  let changed: Buffer | null = null;
  const rewrite: Rewrite = (name, status) => {
    // Each successful call of the operation gets the same prepared bytes, whatever cursor the
    // device sent. Real failures keep their own status and body.
    if (name !== operation || status >= 400 || changed === null) return null;
    return { status, body: changed, contentType: 'application/json' };
  };
  return {
    rewrite,
    /** Works the changed answer out ahead (the proxy's rewrite is synchronous). */
    async prepare(answer: Answer) {
      changed = Buffer.from(JSON.stringify(await change(answer)));
    },
  };
}

/**
 * The blob must be valid base64 of at least 21 bytes for the change to hit an existing byte. XOR
 * with 1 flips the lowest bit, so 0x41 becomes 0x40 and the length stays the same.
 */
function flipOneByte(blob: string): string {
  const bytes = fromBase64(blob)!;
  bytes[20] = (bytes[20] ?? 0) ^ 0x01;
  return base64(bytes);
}

/**
 * The password is the shared test one; the sixteen bytes of value 7 are what is meant to set these
 * keys apart from those of the business under test.
 */
async function otherBusinessKeys(): Promise<SyncKeys> {
  return deriveSyncKeys(createMemoryCrypto(), password, new Uint8Array(16).fill(7));
}

/** The first device holds a hall and a booking, synced; the second has its own hall, not yet pushed. */
async function twoDevices(business: string): Promise<FaultWorld> {
  const world = await createFaultWorld(running.service);
  const [first, second] = await world.addBusiness(business, 2);
  await doWork(first!, { kind: 'addHall', device: 0, capacity: 400 });
  await doWork(first!, { kind: 'addBooking', device: 0, pick: 0, day: 3, slot: 1, guests: 90 });
  // Puts the hall and the booking into the log, so that `pullAnswer` has entries to alter. The
  // second device's hall comes after this run and remains local, which gives the tests a record
  // that a bad answer could lose.
  await first!.controller.syncNow();
  await doWork(second!, { kind: 'addHall', device: 1, capacity: 250 });
  return world;
}

/** The whole log as the service's pull hands it out from the start. */
async function pullAnswer(device: FaultDevice): Promise<Answer> {
  // Asks the service at its own address with `since: 0`, so the answer does not depend on how far
  // the device has already pulled.
  const response = await fetch(`${running.service.url()}/api/sync/pull`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...(await credentialsOf(device)), since: 0 }),
  });
  return (await response.json()) as Answer;
}

/**
 * Each row has a label, used in the test title and the business name, and a change to the real
 * pull answer. The world is passed along because the last row needs the business's own keys.
 */
const hostilePulls: [string, (answer: Answer, world: FaultWorld) => Promise<Answer> | Answer][] = [
  [
    'a blob with one byte changed',
    (answer) => ({
      ...answer,
      items: (answer.items as Entry[]).map((entry) => ({
        ...entry,
        blob: flipOneByte(entry.blob),
      })),
    }),
  ],
  [
    "a blob sealed with another business's keys",
    async (answer) => {
      const keys = await otherBusinessKeys();
      const blob = await sealItem(
        createSeededRandom(3),
        keys.recordKey,
        'halls/intruder',
        '{"name":"Fake"}',
      );
      // The genuine entries stay in the answer, so the device has to deal with good and bad items
      // in a single pull.
      return {
        ...answer,
        items: [...(answer.items as Entry[]), { k: 'f'.repeat(64), rev: 1, del: false, blob }],
      };
    },
  ],
  [
    'an item of a table the app does not define',
    async (answer, world) => {
      // Sealed with the business's own record key, unlike the row before, so a wrong key is not
      // what keeps this item out. Its table is.
      const keys = await world.businessKeys(world.devices[0]!);
      const blob = await sealItem(createSeededRandom(4), keys.recordKey, 'cakes/c1', '{"tiers":3}');
      return {
        ...answer,
        items: [...(answer.items as Entry[]), { k: 'e'.repeat(64), rev: 1, del: false, blob }],
      };
    },
  ],
];

it.each(hostilePulls)(
  'a pull answer with %s: the device applies nothing it cannot open or place and loses nothing of its own',
  async (_case, change) => {
    const world = await twoDevices(`Hostile pull ${_case}`);
    try {
      const [first, second] = world.devices as [FaultDevice, FaultDevice];
      const hostile = answering('pull', (answer) => change(answer, world));
      // Fetched as the first device, whose run in `twoDevices` filled the log, and prepared before
      // the rewrite is installed.
      await hostile.prepare(await pullAnswer(first));
      world.proxy.rewrite = hostile.rewrite;
      // Keeps key and JSON from before the hostile run, so the later checks notice a changed hall
      // as well as a lost one.
      const ownHall = [...second.snapshot()].filter(([key]) => key.startsWith('halls/'));
      await second.controller.syncNow();
      world.proxy.rewrite = null;
      const held = second.snapshot();
      for (const [key, json] of ownHall) expect(held.get(key)).toBe(json);
      expect(
        [...held.keys()].some((key) => key.includes('intruder') || key.startsWith('cakes/')),
      ).toBe(false);
      // Entries the device cannot use are passed over; they must not make the whole run fail.
      expect(second.engine.lastError).toBeNull();
      // An item of an unknown table is never pushed back, not even as a deletion.
      const keys = await world.businessKeys(first);
      const cakeName = await itemName(keys.nameKey, 'cakes/c1');
      // A second run, now with real answers, gives the device the chance to push whatever it
      // wrongly kept.
      await second.controller.syncNow();
      // The model records accepted pushes by item name, deletions included, so a pushed tombstone
      // for the cake would show up here too.
      expect([...world.model.entries.keys()]).not.toContain(cakeName);
      for (const [key, json] of ownHall)
        expect((await world.openedLog(first)).get(key)?.json).toBe(json);
    } finally {
      await world.close();
    }
  },
  60_000,
);

it('a pull answer without "seq" leaves the cursor where it was, and the next run pulls the same entries again', async () => {
  const world = await twoDevices('Hostile pull without seq');
  try {
    const [first, second] = world.devices as [FaultDevice, FaultDevice];
    const hostile = answering('pull', (answer) => {
      // Takes `more` out along with `seq`; the items stay, so the device still receives entries.
      const { seq: _seq, more: _more, ...rest } = answer;
      return rest;
    });
    await hostile.prepare(await pullAnswer(first));
    world.proxy.rewrite = hostile.rewrite;
    const cursorBefore = (await second.documents.readJson('sync-state.json')) as Map<
      string,
      unknown
    >;
    await second.controller.syncNow();
    world.proxy.rewrite = null;
    const state = (await second.documents.readJson('sync-state.json')) as Map<string, unknown>;
    expect(state.get('cursor')).toBe(cursorBefore.get('cursor'));
    // The booking was made on the first device, so finding it here shows that the entries were
    // applied although the cursor did not move.
    expect(second.controller.store.records('bookings')).toHaveLength(1);
    await heal(world);
    expect(await convergenceFaults(world, 'Hostile pull without seq')).toEqual([]);
  } finally {
    await world.close();
  }
}, 60_000);

it('a push answer that accepts items it was not sent changes nothing of them, and the devices converge', async () => {
  const world = await twoDevices('Hostile push answer');
  try {
    const [, second] = world.devices as [FaultDevice, FaultDevice];
    world.proxy.rewrite = (operation, status, body) => {
      if (operation !== 'push' || status >= 400) return null;
      const answer = JSON.parse(body.toString('utf8')) as { accepted: string[]; seq: number };
      // Adds two names of 64 characters to the real list. What the device did send is still
      // reported as accepted.
      const accepted = [...answer.accepted, 'a'.repeat(64), 'b'.repeat(64)];
      return {
        status,
        body: Buffer.from(JSON.stringify({ ...answer, accepted })),
        contentType: 'application/json',
      };
    };
    await second.controller.syncNow();
    world.proxy.rewrite = null;
    const state = (await second.documents.readJson('sync-state.json')) as Map<string, unknown>;
    const shadow = state.get('shadow') as Map<string, string>;
    // A name taken over from the false answer would be a shadow key that the device holds no
    // record for.
    expect([...shadow.keys()].every((key) => second.snapshot().has(key))).toBe(true);
    await heal(world);
    expect(await convergenceFaults(world, 'Hostile push answer')).toEqual([]);
  } finally {
    await world.close();
  }
}, 60_000);

it.each([
  ['pull', 502],
  ['push', 500],
])(
  'an HTML error page for "%s" fails the run with "Sync failed (%i).", keeps every local record, and the devices converge afterwards',
  async (operation, status) => {
    const business = `HTML page for ${operation}`;
    const world = await twoDevices(business);
    try {
      const [, second] = world.devices as [FaultDevice, FaultDevice];
      // Looks at the operation only, so even a call the service answered well turns into the error
      // page.
      world.proxy.rewrite = (name) =>
        name === operation
          ? {
              status,
              body: Buffer.from('<!doctype html><html><body><h1>Bad Gateway</h1></body></html>'),
              contentType: 'text/html',
            }
          : null;
      const before = second.snapshot();
      await second.controller.syncNow();
      world.proxy.rewrite = null;
      // For the pull row this expects "Sync failed (502).", taken from the status and not from the
      // HTML body.
      expect(second.engine.lastError).toBe(`Sync failed (${status}).`);
      // A failed run must leave sync on, or the healing below would have no running engine to work
      // with.
      expect(second.engine.isOn).toBe(true);
      const held = second.snapshot();
      for (const [key] of before) if (!key.startsWith('_')) expect(held.has(key)).toBe(true);
      await heal(world);
      expect(second.engine.lastError).toBeNull();
      expect(await convergenceFaults(world, business)).toEqual([]);
    } finally {
      await world.close();
    }
  },
  60_000,
);
