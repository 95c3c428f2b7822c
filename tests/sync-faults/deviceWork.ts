/*
 * Describes random campaign steps and carries out those that are the owner's own work. The
 * generator knows nothing of the records that will exist, so a step carries plain numbers, which
 * are turned into a record only when the step runs on a device. Work goes through the device's
 * controller, as the app's own would. Steps about syncing, crashing, restarting or waiting are
 * generated here too, but `doWork` rejects them, so the caller has to handle those itself.
 */
import fc from 'fast-check';
import { recordingActionContext } from '../../src/hall/testing/recordingActionContext';
import {
  addDays,
  installFormDialog,
  Record,
  storedDate,
  ValidationError,
  type Value,
} from '../../src/records';
import { putNewRecord } from '../../src/hall/putNewRecord';
import type { FaultDevice } from './faultDevice';
import { faultKinds, type Fault } from './faultProxy';

/** One step of the owner's work, or of the network's and the service's misbehaviour. */
export type Step =
  | { kind: 'addHall'; device: number; capacity: number }
  | { kind: 'addManyHalls'; device: number; count: number }
  | { kind: 'toggleSync'; device: number }
  | { kind: 'editHall'; device: number; pick: number; capacity: number }
  | { kind: 'deleteHall'; device: number; pick: number }
  | { kind: 'addBooking'; device: number; pick: number; day: number; slot: number; guests: number }
  | { kind: 'editBooking'; device: number; pick: number; guests: number }
  | { kind: 'deleteBooking'; device: number; pick: number }
  | { kind: 'receivePayment'; device: number; pick: number; amount: number }
  | { kind: 'editPayment'; device: number; pick: number; amount: number }
  | { kind: 'deletePayment'; device: number; pick: number }
  | { kind: 'settings'; device: number; business: string }
  | { kind: 'sync'; device: number; faults: (Fault | null)[] }
  | { kind: 'killDuringSync'; device: number; afterMilliseconds: number }
  | { kind: 'crashDuringSync'; device: number; afterMilliseconds: number }
  | { kind: 'restart'; device: number }
  | { kind: 'syncTogether'; device: number; other: number }
  | { kind: 'wait'; seconds: number };

/**
 * Indexed by a booking step's `slot`, which the generator keeps between 0 and 2.
 */
const slots = ['Lunch', 'Dinner', 'Full day'] as const;

/**
 * `devices` must be at least 1, or the largest device index would be -1. Each index generated is
 * below `devices`, so it fits an array of that many devices.
 */
export function stepArbitrary(devices: number): fc.Arbitrary<Step> {
  const device = fc.nat({ max: devices - 1 });
  // May exceed the number of records, since `picked` wraps it around.
  const pick = fc.nat({ max: 50 });
  // A null stands for an exchange that passes through untouched, so one sync can mix faulty and
  // normal exchanges.
  const fault = fc.option(fc.constantFrom<Fault>(...faultKinds), { freq: 3 });
  // The weights add up to 31, so a sync with its 6 comes up in about one step of five, and adding
  // a booking with its 4 in about one of eight. `syncTogether` draws both its devices from the
  // same range, so they can be the same one.
  return fc.oneof(
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('addHall' as const),
        device,
        capacity: fc.integer({ min: 50, max: 900 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('editHall' as const),
        device,
        pick,
        capacity: fc.integer({ min: 50, max: 900 }),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('deleteHall' as const), device, pick }) },
    {
      weight: 4,
      arbitrary: fc.record({
        kind: fc.constant('addBooking' as const),
        device,
        pick,
        day: fc.nat({ max: 20 }),
        slot: fc.nat({ max: 2 }),
        guests: fc.integer({ min: 10, max: 400 }),
      }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        kind: fc.constant('editBooking' as const),
        device,
        pick,
        guests: fc.integer({ min: 10, max: 400 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('deleteBooking' as const), device, pick }),
    },
    {
      weight: 3,
      arbitrary: fc.record({
        kind: fc.constant('receivePayment' as const),
        device,
        pick,
        amount: fc.integer({ min: 100, max: 50_000 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('editPayment' as const),
        device,
        pick,
        amount: fc.integer({ min: 100, max: 50_000 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ kind: fc.constant('deletePayment' as const), device, pick }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('settings' as const),
        device,
        business: fc.constantFrom('Rose Garden', 'Noor Mahal', 'Shaadi Ghar'),
      }),
    },
    {
      weight: 6,
      arbitrary: fc.record({
        kind: fc.constant('sync' as const),
        device,
        faults: fc.array(fault, { maxLength: 6 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('killDuringSync' as const),
        device,
        afterMilliseconds: fc.nat({ max: 40 }),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('addManyHalls' as const),
        device,
        count: fc.integer({ min: 140, max: 170 }),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('toggleSync' as const), device }) },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('crashDuringSync' as const),
        device,
        afterMilliseconds: fc.nat({ max: 30 }),
      }),
    },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), device }) },
    {
      weight: 2,
      arbitrary: fc.record({ kind: fc.constant('syncTogether' as const), device, other: device }),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        kind: fc.constant('wait' as const),
        seconds: fc.integer({ min: 1, max: 5 }),
      }),
    },
  );
}

/** The record of the table at `pick` (records in id order, so a replay picks the same one). */
function picked(device: FaultDevice, table: string, pick: number): Record | null {
  // The spread makes a new array, because `sort` would otherwise reorder the array it is called
  // on.
  const records = [...device.controller.store.records(table)].sort((a, b) =>
    a.id < b.id ? -1 : 1,
  );
  // With 3 records, pick 7 gives index 1. An empty table gives null, and the callers then let the
  // step pass without doing anything.
  return records.length === 0 ? null : (records[pick % records.length] ?? null);
}

/** A copy to edit: the store's own record stays as it is until the save puts the copy in. */
function edited(record: Record, name: string, value: Value): Record {
  // The copy keeps the table and id, so it still stands for the same record when it is saved.
  const copy = new Record(record.table, record.id, record.entries());
  copy.set(name, value);
  return copy;
}

/**
 * Nothing is looked up at load time; this only keeps the function that will search the definition
 * of the device it is given.
 */
const receivePayment = definitionAction('Receive payment');

function definitionAction(label: string) {
  return (device: FaultDevice) => {
    const action = device.controller.definition.tables
      .find((table) => table.key === 'bookings')
      ?.actions?.find((candidate) => candidate.label === label);
    // A plain Error, not a ValidationError, so `doWork` passes it on and a renamed action fails
    // the campaign instead of silently skipping payments.
    if (action === undefined) throw new Error(`no action ${label}`);
    return action;
  };
}

/**
 * Does the owner's step on the device. A refusal the owner would read (a clash, a hall in use,
 * a booking removed meanwhile) is part of the work; anything else fails the campaign.
 */
export async function doWork(device: FaultDevice, step: Step): Promise<void> {
  const { controller } = device;
  try {
    switch (step.kind) {
      case 'addHall': {
        // The name comes from the count of halls on this device, so two devices that each hold two
        // halls will both add a "Hall 3".
        const hall = controller.newRecord(tableOf(device, 'halls'), [
          ['name', `Hall ${controller.store.records('halls').length + 1}`],
          ['capacity', step.capacity],
        ]);
        await controller.saveRecord(hall);
        return;
      }
      case 'addManyHalls': {
        // One save of many records, as an import makes: pushed in more than one batch.
        for (let index = 0; index < step.count; index++)
          putNewRecord(controller.store, 'halls', [
            ['name', `Imported hall ${index + 1}`],
            ['capacity', 100 + index],
          ]);
        // Runs once, after the loop, so all the halls go into the same save. Their names start
        // again at 1 with each such step, so a second one repeats them.
        await controller.save();
        return;
      }
      case 'editHall': {
        const hall = picked(device, 'halls', step.pick);
        if (hall) await controller.saveRecord(edited(hall, 'capacity', step.capacity));
        return;
      }
      case 'deleteHall': {
        const hall = picked(device, 'halls', step.pick);
        if (hall) await controller.deleteRecord(hall);
        return;
      }
      case 'addBooking': {
        const hall = picked(device, 'halls', step.pick);
        // A booking needs a hall's id, so the step does nothing on a device that has no halls yet.
        if (!hall) return;
        // Counted from the device's own today. The generator offers 21 days and 3 slots, which is
        // 63 combinations for a hall, few enough for bookings to clash.
        const day = addDays(controller.store.today(), step.day);
        const booking = controller.newRecord(tableOf(device, 'bookings'), [
          ['customer', `Guest ${step.day}-${step.slot}`],
          ['phone', '0300 1234567'],
          ['hall', hall.id],
          ['date', storedDate(day)],
          ['slot', slots[step.slot] ?? 'Lunch'],
          ['guests', step.guests],
          ['rate', 1200],
          ['status', 'Tentative'],
        ]);
        await controller.saveRecord(booking);
        return;
      }
      case 'editBooking': {
        const booking = picked(device, 'bookings', step.pick);
        if (booking) await controller.saveRecord(edited(booking, 'guests', step.guests));
        return;
      }
      case 'deleteBooking': {
        const booking = picked(device, 'bookings', step.pick);
        if (booking) await controller.deleteRecord(booking);
        return;
      }
      case 'receivePayment': {
        const booking = picked(device, 'bookings', step.pick);
        const action = receivePayment(device);
        // The action is run directly, so its own visibility rule is asked first; a booking for
        // which the owner would not see it is left alone.
        if (!booking || !action.visible(booking, controller.store)) return;
        // Answers the action's form in place of a person. It has to be installed before the action
        // runs, and again for each step, because the answer holds this step's amount.
        installFormDialog(
          async () =>
            new Map<string, Value>([
              ['amount', step.amount],
              ['kind', 'Advance'],
              ['method', 'Cash'],
            ]),
        );
        await action.run(recordingActionContext(controller, booking).context);
        return;
      }
      case 'editPayment': {
        const payment = picked(device, 'payments', step.pick);
        if (payment) await controller.saveRecord(edited(payment, 'amount', step.amount));
        return;
      }
      case 'deletePayment': {
        const payment = picked(device, 'payments', step.pick);
        if (payment) await controller.deleteRecord(payment);
        return;
      }
      case 'settings':
        // The present settings are copied first and the new business name comes last, where it
        // wins over the old one. The other settings are handed back as they were.
        await controller.saveSettings(
          new Map([...controller.store.settings, ['business', step.business]]),
        );
        return;
      default:
        // Reached by kinds such as `sync`, `restart` and `wait`. The error is no ValidationError,
        // so the catch below throws it again.
        throw new Error(`${step.kind} is not the owner's work`);
    }
  } catch (error) {
    // After a refusal the step ends normally, and the caller cannot tell it from one that was
    // carried out.
    if (!(error instanceof ValidationError)) throw error;
  }
}

/**
 * Throws on an unknown key, so a misspelt table name fails the campaign at once.
 */
function tableOf(device: FaultDevice, key: string) {
  const table = device.controller.definition.tables.find((candidate) => candidate.key === key);
  if (table === undefined) throw new Error(`no table ${key}`);
  return table;
}
