/*
 * Checks what an owner is told, and what is kept, when two devices change the same data apart from
 * each other. Each test joins a pair to a service under its own business name, syncs common halls
 * to both, makes changes before the devices have heard of each other's, and then runs them in a
 * chosen order. That order decides which device meets the conflict. Results are read from the
 * stores, from the attention list for records to review, and from the engine's list of replaced
 * changes.
 */
import { expect, it } from 'vitest';
import { restoreBackup, writeBackup } from '../../src/backup';
import { doWork } from '../sync-faults/deviceWork';
import type { FaultDevice } from '../sync-faults/faultDevice';
import { serviceForTests } from '../sync-faults/serviceForTests';
import { twoDevices } from '../sync-faults/twoDevices';

const running = serviceForTests();
const password = 'festive lanterns';
const hours = 3600_000;
const business = (name: string, offset?: number) =>
  twoDevices(running.service, name, password, offset);

/** Halls of the given capacities made on the first device and synced to both. */
async function withHalls(devices: [FaultDevice, FaultDevice], capacities: number[]) {
  const [first, second] = devices;
  // Added one at a time, because callers match the returned ids to these capacities by position.
  for (const capacity of capacities) await doWork(first, { kind: 'addHall', device: 0, capacity });
  await first.controller.syncNow();
  await second.controller.syncNow();
  return first.controller.store.records('halls').map((hall) => hall.id);
}

function tableOf(device: FaultDevice, key: string) {
  const table = device.controller.definition.tables.find((candidate) => candidate.key === key);
  if (table === undefined) throw new Error(`no table ${key}`);
  return table;
}

/**
 * A deleted hall gives null, which cannot be mistaken for a capacity.
 */
const capacityOf = (device: FaultDevice, id: string) =>
  device.controller.store.find('halls', id)?.number('capacity') ?? null;

const figures = (device: FaultDevice) =>
  device.controller.definition.stats.map((stat) =>
    stat.compute(device.controller.store, device.controller.moneyFormat()),
  );

it('keeps a payment received on one device for a booking deleted on the other, lists it for review on both and counts it alike', async () => {
  const devices = await business('Payment for a deleted booking');
  const [first, second] = devices;
  await withHalls(devices, [300]);
  // Two bookings are needed: one to delete, and one to attach the orphaned payment to later.
  for (const day of [3, 4])
    await doWork(first, { kind: 'addBooking', device: 0, pick: 0, day, slot: 0, guests: 100 });
  await first.controller.syncNow();
  await second.controller.syncNow();
  // Entered in the payments list, so the booking itself is not changed here.
  const booking = first.controller.store.records('bookings')[0];
  if (booking === undefined) throw new Error('no booking');
  const payment = second.controller.newRecord(tableOf(second, 'payments'), [
    ['booking', booking.id],
    ['amount', 5000],
  ]);
  await second.controller.saveRecord(payment);
  await first.controller.deleteRecord(booking);
  // The first device sends the deletion, the second takes it and sends its payment, and the first
  // needs another run to receive that payment. Each clock moves on a second before its run.
  for (const device of [first, second, first]) {
    device.clock.advance(1000);
    await device.controller.syncNow();
  }

  for (const device of devices) {
    expect(device.controller.store.find('payments', payment.id)?.number('amount')).toBe(5000);
    // Exact equality also shows that the payment is listed once and that nothing else needs
    // review.
    expect(device.controller.attention).toEqual([
      { tableKey: 'payments', reason: 'missingParent', ids: [payment.id] },
    ]);
  }
  // Money received is counted as received, and no balance or profit counts it.
  expect(figures(first)).toEqual(figures(second));

  const kept = first.controller.store.records('bookings')[0];
  const orphan = first.controller.store.find('payments', payment.id);
  if (kept === undefined || orphan === null) throw new Error('nothing to attach');
  // Pointing the payment at a booking that exists ends the missing parent. The save updates the
  // list here, and the two runs below carry the repair to the other device.
  orphan.set('booking', kept.id);
  await first.controller.saveRecord(orphan);
  expect(first.controller.attention).toEqual([]);
  await first.controller.syncNow();
  await second.controller.syncNow();
  expect(second.controller.attention).toEqual([]);
}, 60_000);

it('names the changes made here that the service refused for another device’s, and counts those it deleted', async () => {
  const devices = await business('Refused changes', -3 * hours);
  const [first, behind] = devices;
  const [edited = '', deleted = ''] = await withHalls(devices, [400, 250]);
  await doWork(first, { kind: 'editHall', device: 0, pick: 0, capacity: 350 });
  await doWork(first, { kind: 'deleteHall', device: 0, pick: 1 });
  await first.controller.syncNow();
  // This device has not pulled yet, so it still has both halls and edits old versions of them. Its
  // clock is three hours behind, so both edits count as older than the changes already on the
  // service.
  await doWork(behind, { kind: 'editHall', device: 1, pick: 0, capacity: 300 });
  await doWork(behind, { kind: 'editHall', device: 1, pick: 1, capacity: 260 });
  // Nothing is reported at the time of the edit; the clash comes to light in a run.
  expect(behind.engine.replaced).toEqual([]);
  for (let round = 0; round < 2; round++) await behind.controller.syncNow();

  expect(capacityOf(behind, edited)).toBe(350);
  expect(capacityOf(behind, deleted)).toBeNull();
  // Entries have the form table key, slash, record id. Both sides are sorted because their order
  // does not matter here.
  expect([...behind.engine.replaced].sort()).toEqual(
    [`halls/${edited}`, `halls/${deleted}`].sort(),
  );
  expect(first.engine.replaced).toEqual([]);
  // Read by the owner: gone from the state document too.
  await behind.engine.dismissReplaced();
  expect(behind.engine.replaced).toEqual([]);
  expect((await behind.documents.readJson('sync-state.json')) instanceof Map).toBe(true);
  const state = await behind.documents.readJson('sync-state.json');
  // The key itself has to be gone, not just its list emptied.
  expect(state instanceof Map && state.has('replaced')).toBe(false);
}, 60_000);

it('keeps what was changed and deleted here while another device set a new password, once turned on with it', async () => {
  const devices = await business('Offline through a new password');
  const [first, second] = devices;
  // The first hall is edited on the second device alone, the next is deleted there, and the last
  // is edited on both.
  const [mine = '', gone = '', both = ''] = await withHalls(devices, [400, 250, 180]);
  await doWork(first, { kind: 'editHall', device: 0, pick: 2, capacity: 500 });
  // Passing true sets a new password, where false joins with the one in use. The second device is
  // still on the old one.
  await first.controller.turnSyncOn('paper lanterns 2', true);
  await doWork(second, { kind: 'editHall', device: 1, pick: 0, capacity: 222 });
  await doWork(second, { kind: 'deleteHall', device: 1, pick: 1 });
  // Picks count the halls still there. With the second one deleted, pick 1 is now the hall of 180,
  // which the first device has set to 500.
  await doWork(second, { kind: 'editHall', device: 1, pick: 1, capacity: 190 });
  // Meets the new password and turns sync off here, with the three local changes still unsent.
  await second.controller.syncNow();
  expect(second.engine.isOn).toBe(false);

  await second.controller.turnSyncOn('paper lanterns 2', false);
  await first.controller.syncNow();
  for (const device of devices) {
    expect(capacityOf(device, mine)).toBe(222);
    expect(capacityOf(device, gone)).toBeNull();
    // Changed on both: the service's version wins, and the owner is told.
    expect(capacityOf(device, both)).toBe(500);
  }
  // The edit to 222 and the deletion met no rival change, so neither is listed.
  expect(second.engine.replaced).toEqual([`halls/${both}`]);
}, 60_000);

it('a restore with sync on removes on every device the records made since the backup, also those this device had not pulled yet', async () => {
  const devices = await business('Restore with sync on');
  const [first, second] = devices;
  const [kept = ''] = await withHalls(devices, [400]);
  const backup = new TextDecoder().decode(writeBackup(first.controller).bytes);
  await doWork(first, { kind: 'addHall', device: 0, capacity: 120 });
  await doWork(second, { kind: 'addHall', device: 1, capacity: 140 });
  // The order matters: the first device runs before the hall of 140 has been sent, so it does not
  // know that hall when it restores.
  await first.controller.syncNow();
  await second.controller.syncNow();

  await restoreBackup(first.controller, backup);
  // Must also remove the hall of 140, which this device first meets in this run.
  await first.controller.syncNow();
  await second.controller.syncNow();
  for (const device of devices)
    expect(device.controller.store.records('halls').map((hall) => hall.id)).toEqual([kept]);
}, 60_000);
