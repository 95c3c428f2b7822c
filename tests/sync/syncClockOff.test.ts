/*
 * Runs one hall through three edits in turn on two devices whose clocks are three hours apart, and
 * checks that the latest edit wins whichever clock is wrong. Runs must alternate as written, since
 * each edit has to be made on top of the version the other device sent.
 */
import { expect, it } from 'vitest';
import { doWork } from '../sync-faults/deviceWork';
import type { FaultDevice } from '../sync-faults/faultDevice';
import { serviceForTests } from '../sync-faults/serviceForTests';
import { twoDevices } from '../sync-faults/twoDevices';

const running = serviceForTests();
const password = 'festive lanterns';
const hours = 3600_000;
const business = (name: string, offset?: number) =>
  twoDevices(running.service, name, password, offset);

function capacities(device: FaultDevice): number[] {
  return device.controller.store.records('halls').map((hall) => hall.number('capacity'));
}

it.each([
  ['behind', -3 * hours],
  ['ahead', 3 * hours],
])(
  'an edit made after the other device wrote the record stays, on a device whose clock is three hours %s',
  async (way, offset) => {
    const [right, off] = await business(`Clock ${way}`, offset);
    await doWork(right, { kind: 'addHall', device: 0, capacity: 400 });
    await right.controller.syncNow();
    await off.controller.syncNow();
    // The device with the wrong clock corrects it, then the right one edits it once more.
    await doWork(off, { kind: 'editHall', device: 1, pick: 0, capacity: 350 });
    // With the clock behind, the service can refuse the first push as older than the version it
    // has; the next run sends the edit again above that version.
    for (let round = 0; round < 2; round++) await off.controller.syncNow();
    await right.controller.syncNow();
    expect([capacities(right), capacities(off)]).toEqual([[350], [350]]);
    await doWork(right, { kind: 'editHall', device: 0, pick: 0, capacity: 300 });
    for (let round = 0; round < 2; round++) await right.controller.syncNow();
    await off.controller.syncNow();
    expect([capacities(right), capacities(off)]).toEqual([[300], [300]]);
  },
  60_000,
);
