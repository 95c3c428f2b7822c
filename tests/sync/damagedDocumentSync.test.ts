import { expect, it } from 'vitest';
import { doWork } from '../sync-faults/deviceWork';
import type { FaultDevice } from '../sync-faults/faultDevice';
import { createFaultWorld, type FaultWorld } from '../sync-faults/faultWorld';
import { untilIdle } from '../sync-faults/runSteps';
import { serviceForTests } from '../sync-faults/serviceForTests';

const running = serviceForTests();

/** Two devices of one business on the real service, both holding two halls. */
async function twoDevicesWithHalls(
  world: FaultWorld,
  business: string,
): Promise<[FaultDevice, FaultDevice]> {
  const [first, second] = (await world.addBusiness(business, 2)) as [FaultDevice, FaultDevice];
  for (const capacity of [300, 500]) await doWork(first, { kind: 'addHall', device: 0, capacity });
  await syncInTurn([first, second]);
  expect(hallsOf(second)).toEqual([300, 500]);
  return [first, second];
}

/** Each device runs once, in order, later than anything before. */
async function syncInTurn(devices: readonly FaultDevice[]): Promise<void> {
  for (const device of devices) {
    device.clock.advance(1000);
    await untilIdle(devices);
    await device.controller.syncNow();
  }
  await untilIdle(devices);
}

/** The document on the device's storage is replaced by the text, then the app starts again on it. */
async function restartWith(
  world: FaultWorld,
  device: FaultDevice,
  document: string,
  text: (current: string) => string,
): Promise<FaultDevice> {
  await device.documents.write(document, text((await device.documents.read(document)) ?? ''));
  return restart(world, device);
}

/** The app starts again on the device's storage, and its first run ends. */
async function restart(world: FaultWorld, device: FaultDevice): Promise<FaultDevice> {
  const restarted = await device.restart();
  world.devices[world.devices.indexOf(device)] = restarted;
  await untilIdle(world.devices);
  return restarted;
}

/** The capacities of the device's halls, smallest first (records pulled back come last). */
const hallsOf = (device: FaultDevice) =>
  device.controller.store
    .records('halls')
    .map((hall) => hall.number('capacity'))
    .sort((one, other) => one - other);

/** Item keys the service holds as deleted. */
async function deletedOnService(world: FaultWorld, device: FaultDevice): Promise<string[]> {
  const log = await world.openedLog(device);
  return [...log].filter(([, entry]) => entry.del).map(([key]) => key);
}

async function inWorld(test: (world: FaultWorld) => Promise<void>): Promise<void> {
  const world = await createFaultWorld(running.service);
  try {
    await test(world);
  } finally {
    await world.close();
  }
}

it.each([
  ['cut short', (current: string) => current.slice(0, current.length - 20)],
  ['in a shape a newer version writes', (current: string) => `{"version":3,"rows":${current}}`],
])(
  'a table document %s loads empty here, its records come back from the service, and no other device loses them',
  (kind, damage) =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, `Damaged table ${kind}`);
      const restarted = await restartWith(world, first, 'halls.json', damage);
      await syncInTurn([restarted, second]);

      expect(hallsOf(second)).toEqual([300, 500]);
      expect(hallsOf(restarted)).toEqual([300, 500]);
      expect(await deletedOnService(world, second)).toEqual([]);
      // What was found is kept aside once the halls are written again.
      expect((await restarted.documents.damagedCopies()).map((copy) => copy.document)).toEqual([
        'halls.json',
      ]);
    }),
  60_000,
);

it(
  'a damaged table whose first run fails offline still brings its records back after the owner has saved it and the app started again',
  () =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, 'Damaged table offline');
      world.proxy.plan(['status500']);
      const restarted = await restartWith(world, first, 'halls.json', (current) =>
        current.slice(0, 30),
      );
      expect(restarted.engine.lastError).not.toBeNull();
      // The owner adds a hall: the halls are written whole again, and read whole from now on.
      await doWork(restarted, { kind: 'addHall', device: 0, capacity: 120 });
      const again = await restart(world, restarted);
      await syncInTurn([again, second, again]);

      for (const device of [again, second]) expect(hallsOf(device)).toEqual([120, 300, 500]);
      expect(await deletedOnService(world, second)).toEqual([]);
    }),
  60_000,
);

it(
  'a table read in part brings back what it lost, and the records it did read sync as ever, deletion included',
  () =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, 'Table read in part');
      // The second hall is no longer a record: the first is read, the document kept aside.
      const restarted = await restartWith(world, first, 'halls.json', (current) => {
        const [kept] = JSON.parse(current) as unknown[];
        return JSON.stringify([kept, 'unreadable']);
      });
      const [hall] = restarted.controller.store.records('halls');
      if (hall === undefined) throw new Error('the hall that was read is missing');
      await doWork(restarted, { kind: 'editHall', device: 0, pick: 0, capacity: 350 });
      await syncInTurn([restarted, second]);
      for (const device of [restarted, second]) expect(hallsOf(device)).toEqual([350, 500]);

      await restarted.controller.deleteRecord(restarted.controller.store.records('halls')[0]!);
      await syncInTurn([restarted, second]);
      for (const device of [restarted, second]) expect(hallsOf(device)).toEqual([500]);
      expect(await deletedOnService(world, second)).toEqual([`halls/${hall.id}`]);
    }),
  60_000,
);

it(
  'a table the owner emptied on purpose is emptied on every device, also when the app started again before the run',
  () =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, 'Table emptied on purpose');
      const ids = first.controller.store.records('halls').map((hall) => hall.id);
      for (const hall of first.controller.store.records('halls'))
        await first.controller.deleteRecord(hall);
      world.proxy.plan(['status500']);
      const restarted = await restart(world, first);
      await syncInTurn([restarted, second]);

      for (const device of [restarted, second]) expect(hallsOf(device)).toEqual([]);
      expect((await deletedOnService(world, second)).sort()).toEqual(
        ids.map((id) => `halls/${id}`).sort(),
      );
    }),
  60_000,
);

it(
  'unreadable settings take the service copy instead of replacing it with empty settings',
  () =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, 'Damaged settings');
      await doWork(first, { kind: 'settings', device: 0, business: 'Lotus Banquets' });
      await syncInTurn([first, second]);
      const restarted = await restartWith(world, first, 'settings.json', (current) =>
        current.slice(0, 12),
      );
      await syncInTurn([restarted, second, restarted]);

      for (const device of [restarted, second])
        expect(device.controller.store.settings.get('business')).toBe('Lotus Banquets');
      expect(hallsOf(restarted)).toEqual([300, 500]);
    }),
  60_000,
);

it(
  'unreadable counters take the higher numbers of the service, so no booking number is given twice',
  () =>
    inWorld(async (world) => {
      const [first, second] = await twoDevicesWithHalls(world, 'Damaged counters');
      for (const day of [3, 4])
        await doWork(first, { kind: 'addBooking', device: 0, pick: 0, day, slot: 0, guests: 80 });
      // The last booking goes: its number is not to be given again.
      await first.controller.deleteRecord(first.controller.store.records('bookings')[1]!);
      await syncInTurn([first, second]);
      expect(first.controller.store.counters.get('bookings')).toBe(2);
      const restarted = await restartWith(world, first, 'counters.json', () => '{"bookings":');
      await syncInTurn([restarted, second, restarted]);

      for (const device of [restarted, second])
        expect(device.controller.store.counters.get('bookings')).toBe(2);
    }),
  60_000,
);
