import { expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import type { TableDefinition } from '../../src/records';
import {
  createMemorySyncService,
  createTestDevice,
  password,
  type TestDevice,
} from '../../src/sync/testing';
import { createManualClock, createSeededRandom } from '../../src/platform';

const definition = createHallDefinition();

function bookingsTable(): TableDefinition {
  const table = definition.tables.find((candidate) => candidate.key === 'bookings');
  if (!table) throw new Error('no bookings table');
  return table;
}

/** Books the hall of the first sample booking on a later day, as an owner would offline. */
async function bookOffline(device: TestDevice, customer: string) {
  const sample = device.controller.store.records('bookings')[0];
  if (!sample) throw new Error('no sample booking');
  const values = [...sample.entries()].filter(([key]) => key !== 'number' && key !== 'status');
  const booking = device.controller.newRecord(bookingsTable(), values);
  booking.set('customer', customer);
  booking.set('date', '2027-01-10');
  await device.controller.saveRecord(booking);
  return booking;
}

it('keeps both bookings two devices made offline for one slot, and lists the clash and the shared number', async () => {
  const start = Date.UTC(2026, 5, 1, 9);
  const service = createMemorySyncService(createManualClock(start), createSeededRandom(1));
  const devices: TestDevice[] = [];
  for (const seed of [1, 2]) {
    const device = await createTestDevice(definition, service, {
      seed,
      clock: createManualClock(start + seed * 1000),
    });
    await device.signIn();
    devices.push(device);
  }
  const [first, second] = devices as [TestDevice, TestDevice];
  await first.controller.loadSampleData();
  await first.controller.turnSyncOn(password, false);
  await second.controller.turnSyncOn(password, false);

  const mine = await bookOffline(first, 'Offline on the first');
  const theirs = await bookOffline(second, 'Offline on the second');
  expect(mine.text('number')).toBe(theirs.text('number'));
  await first.controller.syncNow();
  await second.controller.syncNow();

  const store = second.controller.store;
  expect(store.find('bookings', mine.id)?.text('customer')).toBe('Offline on the first');
  expect(store.find('bookings', theirs.id)?.text('customer')).toBe('Offline on the second');
  const groups = second.controller.attention.map((group) => [group.reason, [...group.ids].sort()]);
  expect(groups).toEqual(
    expect.arrayContaining([
      ['clash', [mine.id, theirs.id].sort()],
      ['sameNumber', [mine.id, theirs.id].sort()],
    ]),
  );
});
