/*
 * Puts the service's database back to an older copy while the devices still hold newer data.
 * `restoredWorld` syncs three devices, takes the copy, lets the test's callback do more work
 * against the live service, then restores the copy and starts the service again. What the callback
 * synced is thus known to devices but lost to the service. The tests then let the devices come
 * back and check that the log regains the lost items and deletions and that later edits survive.
 */
import { expect, it } from 'vitest';
import { convergenceFaults, heal } from './convergence';
import { doWork, type Step } from './deviceWork';
import type { FaultDevice } from './faultDevice';
import { createFaultWorld, type FaultWorld } from './faultWorld';
import { serviceForTests } from './serviceForTests';

const running = serviceForTests();

/** A hall with two bookings on the device, then a run. */
async function workThenSync(device: FaultDevice, day: number): Promise<void> {
  // The order matters: the hall comes first so that the device has one to book. `day` also serves
  // as `pick` and ends up in the business name, so day 5 writes "Noor Mahal 5".
  const steps: Step[] = [
    { kind: 'addHall', device: 0, capacity: 300 },
    { kind: 'addBooking', device: 0, pick: day, day, slot: 0, guests: 100 },
    { kind: 'addBooking', device: 0, pick: day, day, slot: 1, guests: 120 },
    { kind: 'settings', device: 0, business: `Noor Mahal ${day}` },
  ];
  for (const step of steps) await doWork(device, step);
  // Moves the clock on by a second, so the device's next work falls at a later time than this.
  device.clock.advance(1000);
  await device.controller.syncNow();
}

async function restoredWorld(
  business: string,
  afterCopy: (devices: FaultDevice[]) => Promise<void>,
): Promise<FaultWorld> {
  const world = await createFaultWorld(running.service);
  const devices = await world.addBusiness(business, 3);
  for (const [index, device] of devices.entries()) await workThenSync(device, index);
  // The devices ran one after another, so the first has not seen the work of the other two. This
  // round hands it out before the copy is taken.
  for (const device of devices) await device.controller.syncNow();
  const copy = await running.service.copyDatabase();
  await afterCopy(devices);
  // `restore` leaves the service stopped, so `start` has to follow before a device can sync.
  await running.service.restore(copy);
  await running.service.start();
  return world;
}

it('restored from an older copy: an edit made after the restore is not overwritten by a device that comes back later', async () => {
  const business = 'Restored, then edited';
  const world = await restoredWorld(business, async (devices) => {
    for (const [index, device] of devices.entries()) await workThenSync(device, 5 + index);
    for (const device of devices) await device.controller.syncNow();
  });
  try {
    const [first, second] = world.devices as [FaultDevice, FaultDevice];
    // The first device meets the restored service before it edits, so the edit is made after the
    // restore from its point of view too.
    await first.controller.syncNow();
    await doWork(first, { kind: 'editHall', device: 0, pick: 0, capacity: 777 });
    first.clock.advance(1000);
    await first.controller.syncNow();
    // Finds the hall by its new capacity, which works as long as no other record's JSON contains
    // 777.
    const edited = [...first.snapshot()].find(([, json]) => json.includes('777'));
    await heal(world);
    // Compares the whole record on every device. The other two still held the hall as it was
    // before the edit when healing began.
    for (const device of world.devices) expect(device.snapshot().get(edited![0])).toBe(edited![1]);
    expect(second.snapshot().get(edited![0])).toContain('777');
  } finally {
    await world.close();
  }
}, 120_000);

it.each([
  [
    'every device ran after the copy',
    async (devices: FaultDevice[]) => {
      for (const [index, device] of devices.entries()) await workThenSync(device, 5 + index);
      for (const device of devices) await device.controller.syncNow();
    },
  ],
  [
    'one device pushed last, after the others had pulled',
    async (devices: FaultDevice[]) => {
      for (const [index, device] of devices.entries()) await workThenSync(device, 5 + index);
      for (const device of devices) await device.controller.syncNow();
      // Day 9 is pushed after the last round of pulls, so only the second device holds it when the
      // copy goes back.
      await workThenSync(devices[1]!, 9);
    },
  ],
  [
    'the first device back pushes more than the service lost',
    async (devices: FaultDevice[]) => {
      await workThenSync(devices[2]!, 10);
      // Days 11 to 15 make five runs of four steps each, against a single run by the third device.
      // The third device has not pulled any of these five days.
      for (let day = 11; day < 16; day++) await workThenSync(devices[0]!, day);
    },
  ],
])(
  'restored from an older copy of its database: after healing every item is on the service again and devices converge (%s)',
  async (_case, afterCopy) => {
    const business = `Restored ${_case}`;
    const world = await restoredWorld(business, afterCopy);
    try {
      // Gathers the keys of all devices before healing, since a single device may lack what
      // another pushed last.
      const held = new Set(world.devices.flatMap((device) => [...device.snapshot().keys()]));
      await heal(world);
      const log = await world.openedLog(world.devices[0]!);
      // An item counts as lost if the log lacks it or holds it as deleted. Comparing the list with
      // an empty one makes a failure name the items.
      expect([...held].filter((key) => !log.has(key) || log.get(key)?.del)).toEqual([]);
      // The service forgot the accepted writes the devices brought back: what it holds now counts.
      expect(
        (await convergenceFaults(world, business)).filter((fault) => !fault.includes('accepted')),
      ).toEqual([]);
    } finally {
      await world.close();
    }
  },
  120_000,
);

it('restored from an older copy: a booking deleted after the copy stays deleted once the devices are back', async () => {
  const business = 'Restored, a deletion lost';
  // Set inside the callback and read after the restore. It stays empty if no key disappeared, and
  // the pattern check below then fails.
  let deleted = '';
  const world = await restoredWorld(business, async (devices) => {
    const [first] = devices as [FaultDevice];
    const before = [...first.snapshot().keys()];
    await doWork(first, { kind: 'deleteBooking', device: 0, pick: 0 });
    first.clock.advance(1000);
    // All three devices take part in the deletion before the restore, while the copy still holds
    // the booking as a live entry.
    for (const device of devices) await device.controller.syncNow();
    deleted = before.find((key) => !first.snapshot().has(key)) ?? '';
  });
  try {
    expect(deleted).toMatch(/^bookings\//);
    await heal(world);
    const log = await world.openedLog(world.devices[0]!);
    // The log must hold the deletion itself; an absent entry would give undefined here and fail.
    expect(log.get(deleted)?.del).toBe(true);
    for (const device of world.devices) expect(device.snapshot().has(deleted)).toBe(false);
    expect(
      (await convergenceFaults(world, business)).filter((fault) => !fault.includes('accepted')),
    ).toEqual([]);
  } finally {
    await world.close();
  }
}, 120_000);
