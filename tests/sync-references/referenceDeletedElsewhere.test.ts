import { expect, it } from 'vitest';
import type { Value } from '../../src/records';
import { doWork } from '../sync-faults/deviceWork';
import type { FaultDevice } from '../sync-faults/faultDevice';
import { serviceForTests } from '../sync-faults/serviceForTests';
import { twoDevices } from '../sync-faults/twoDevices';

const running = serviceForTests();
const password = 'festive lanterns';

function tableOf(device: FaultDevice, key: string) {
  const table = device.controller.definition.tables.find((candidate) => candidate.key === key);
  if (table === undefined) throw new Error(`no table ${key}`);
  return table;
}

async function syncInTurns(devices: FaultDevice[]): Promise<void> {
  for (const device of devices) {
    device.clock.advance(1000);
    await device.controller.syncNow();
  }
}

it.each<['hall' | 'menu', string, [string, Value][]]>([
  [
    'hall',
    'halls',
    [
      ['name', 'Garden Lawn'],
      ['capacity', 400],
    ],
  ],
  [
    'menu',
    'menus',
    [
      ['name', 'Royal Dinner'],
      ['rate', 1200],
    ],
  ],
])(
  'lists a booking made on one device for a %s deleted on the other for review on both, until it is given another',
  async (field, tableKey, values) => {
    const [first, second] = await twoDevices(running.service, `Gone ${field}`, password);
    await doWork(first, { kind: 'addHall', device: 0, capacity: 300 });
    const doomed = first.controller.newRecord(tableOf(first, tableKey), [...values]);
    await first.controller.saveRecord(doomed);
    await syncInTurns([first, second]);

    // Booked on the second device before it heard of the deletion on the first.
    const booking = second.controller.newRecord(tableOf(second, 'bookings'), [
      [
        'hall',
        field === 'hall' ? doomed.id : (second.controller.store.records('halls')[0]?.id ?? ''),
      ],
      ['date', '2026-07-04'],
      ['customer', 'Haider'],
      ['phone', '0300 1234567'],
      ['guests', 150],
      ...(field === 'menu' ? [['menu', doomed.id] satisfies [string, Value]] : []),
    ]);
    await second.controller.saveRecord(booking);
    await first.controller.deleteRecord(doomed);
    await syncInTurns([first, second, first]);

    for (const device of [first, second]) {
      expect(device.controller.store.find('bookings', booking.id)).not.toBeNull();
      expect(device.controller.attention).toEqual([
        // The hall is a booking's parent; another reference names its field.
        field === 'hall'
          ? { tableKey: 'bookings', reason: 'missingParent', ids: [booking.id] }
          : { tableKey: 'bookings', reason: 'missingParent', field, ids: [booking.id] },
      ]);
    }

    // Given the other hall, or no menu.
    const orphan = second.controller.store.find('bookings', booking.id);
    if (orphan === null) throw new Error('no booking to mend');
    orphan.set(
      field,
      field === 'hall' ? (second.controller.store.records('halls')[0]?.id ?? '') : '',
    );
    await second.controller.saveRecord(orphan);
    expect(second.controller.attention).toEqual([]);
    await syncInTurns([second, first]);
    expect(first.controller.attention).toEqual([]);
  },
  60_000,
);
