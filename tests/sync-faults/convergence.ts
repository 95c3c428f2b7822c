/*
 * Brings devices to rest after a run of faults, then puts into words where they, the service and
 * the model disagree. The healing half has to finish first, because the comparison expects sync to
 * be on and each device to have pulled the whole log. The model's accepted entries are the measure
 * for the log, and the opened log is in turn the measure for what each device holds. An empty list
 * means that no departure was found.
 */
import { readState, stateDocument } from '../../src/sync/SyncState';
import type { FaultDevice } from './faultDevice';
import type { FaultWorld } from './faultWorld';
import { untilIdle } from './runSteps';

const roundLimit = 12;

/**
 * No more faults: every device runs, round after round, until two rounds in a row push
 * nothing and change nothing on any device. The answer is the number of rounds.
 */
export async function heal(world: FaultWorld): Promise<number> {
  // Planned faults that no exchange has used up yet would otherwise hit the runs below, so the
  // plan is emptied before anything else.
  world.proxy.plan([]);
  await world.model.settle();
  await untilIdle(world.devices);
  for (const device of world.devices)
    if (!device.engine.isOn) await device.controller.turnSyncOn(world.password, false);
  let quiet = 0;
  for (let round = 1; round <= roundLimit; round++) {
    // Taken before any device runs in this round. The comparison is on JSON text, so a changed
    // value, a new key or a removed key each count as a change.
    const before = world.devices.map((device) => JSON.stringify([...device.snapshot()]));
    const pushes = world.model.accepted;
    const pushRequests = world.model.pushRequests;
    for (const device of world.devices) {
      device.clock.advance(1000);
      // A run a timer started meanwhile would make this one a no-op.
      await untilIdle(world.devices);
      await device.controller.syncNow();
      await untilIdle(world.devices);
    }
    // A push request breaks the quiet even if nothing in it was accepted, so a device that keeps
    // pushing in vain is not taken for a settled one.
    const changed =
      world.model.pushRequests !== pushRequests ||
      world.model.accepted !== pushes ||
      world.devices.some(
        (device, index) => JSON.stringify([...device.snapshot()]) !== before[index],
      );
    quiet = changed ? 0 : quiet + 1;
    // If round 1 still pushes and rounds 2 and 3 are quiet, the answer is 3. The lowest possible
    // answer is 2, and a change in round 11 or 12 ends in the error below.
    if (quiet === 2) return round;
  }
  throw new Error(`The devices still changed after ${roundLimit} rounds without faults`);
}

/** Each way the healed business departs from what the service accepted, in words. */
export async function convergenceFaults(world: FaultWorld, business: string): Promise<string[]> {
  const faults = [...world.model.faults];
  const [first] = world.devices;
  if (!first) return faults;
  const log = await world.openedLog(first);
  // The log is keyed by the opened item key, the model by `k`, so the entries are keyed again to
  // be compared.
  const byName = new Map([...log.values()].map((entry) => [entry.k, entry]));
  for (const [k, accepted] of world.model.entries) {
    const held = byName.get(k);
    if (!held) faults.push(`an accepted item is missing from the log (${k.slice(0, 8)})`);
    else if (held.rev !== accepted.rev || held.del !== accepted.del)
      faults.push(`the log holds another version of an accepted item (${k.slice(0, 8)})`);
  }
  if (byName.size !== world.model.entries.size)
    faults.push(
      `the log holds ${byName.size} items where ${world.model.entries.size} were accepted`,
    );
  const expected = new Map<string, string>();
  // Deleted entries stay out of the expected items, so a device that still holds one is reported
  // below as holding a key the service does not.
  for (const [key, entry] of log)
    if (!entry.del && entry.json !== null) expected.set(key, entry.json);
  for (const device of world.devices) {
    const held = device.snapshot();
    for (const [key, json] of expected)
      if (held.get(key) !== json) faults.push(`${device.name} does not hold the accepted ${key}`);
    for (const key of held.keys())
      if (!expected.has(key))
        faults.push(`${device.name} holds ${key}, which the service does not`);
    if (!device.engine.isOn)
      faults.push(`${device.name} turned sync off: ${device.engine.lastError}`);
    faults.push(...numbersBeyondCounters(device));
  }
  const inspected = world.service.inspect();
  if (inspected.integrity !== 'ok') faults.push(`integrity check: ${inspected.integrity}`);
  const ours = inspected.businesses.find((candidate) => candidate.name === business);
  if (ours) {
    const last = ours.positions.at(-1) ?? 0;
    if (last > ours.seq) faults.push(`an entry sits at ${last}, beyond the position ${ours.seq}`);
    for (const device of world.devices) {
      // A device without a state document counts as -1, which differs from any position from 0 up.
      const cursor = (await cursorOf(device)) ?? -1;
      if (cursor !== ours.seq)
        faults.push(`${device.name} pulled up to ${cursor} of the log's ${ours.seq}`);
    }
  }
  return faults;
}

async function cursorOf(device: FaultDevice): Promise<number | null> {
  const json = await device.documents.readJson(stateDocument);
  return json === null ? null : readState(json).cursor;
}

/** A number handed out beyond its counter would be handed out again. */
function numbersBeyondCounters(device: FaultDevice): string[] {
  const { store } = device.controller;
  const faults: string[] = [];
  for (const table of ['bookings', 'payments']) {
    const counter = store.counters.get(table) ?? 0;
    for (const record of store.records(table)) {
      // Only the digits at the end count: a number ending in "-0008" reads as 8 and is reported
      // when the counter is 7. Text without final digits reads as 0.
      const number = Number(/\d+$/.exec(record.text('number'))?.[0] ?? 0);
      if (number > counter)
        faults.push(`${device.name}: ${record.text('number')} is beyond its counter ${counter}`);
    }
  }
  return faults;
}
