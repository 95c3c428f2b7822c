import { createHallDefinition } from '../src/hall';
import { createManualClock, createMemoryServices, type MemoryServices } from '../src/platform';
import {
  addDays,
  AppController,
  Record,
  RecordStore,
  storedDate,
  type Value,
} from '../src/records';

const slots = ['Lunch', 'Dinner', 'Full day'];
const statuses = ['Tentative', 'Confirmed', 'Completed'];

function put(store: RecordStore, table: string, values: [string, Value][]): Record {
  const record = new Record(table, store.newId(), values);
  store.put(record);
  return record;
}

export type HallBusiness = { controller: AppController; services: MemoryServices };

/**
 * A controller over a business of the given size, written to its memory storage as a restore
 * writes it: 8 halls, 2 menus, events over a year around the clock's day, 2 payments each.
 */
export async function hallBusiness(
  bookings: number,
  now = Date.UTC(2026, 2, 5, 12),
): Promise<HallBusiness> {
  const clock = createManualClock(now);
  const services = createMemoryServices({ clock });
  const controller = new AppController(createHallDefinition(), services);
  const store = new RecordStore(clock);
  const today = store.today();
  const halls = Array.from({ length: 8 }, (_, index) =>
    put(store, 'halls', [
      ['name', `Hall ${index}`],
      ['capacity', 500],
    ]),
  );
  const menus = ['Standard', 'Premium'].map((name) =>
    put(store, 'menus', [
      ['name', name],
      ['rate', 1800],
    ]),
  );
  for (let index = 0; index < bookings; index++) {
    const date = storedDate(addDays(today, (index % 365) - 180));
    const booking = put(store, 'bookings', [
      ['number', `BK-${String(index + 1).padStart(4, '0')}`],
      ['customer', `Customer ${index}`],
      ['phone', `+92 300 ${String(index).padStart(7, '0')}`],
      ['hall', halls[index % halls.length]!.id],
      ['date', date],
      ['slot', slots[index % slots.length]!],
      ['guests', 100 + (index % 400)],
      ['menu', menus[index % 2]!.id],
      ['rate', 1800],
      ['hallcharge', 60000],
      ['status', statuses[index % statuses.length]!],
    ]);
    for (const amount of [50000, 20000]) {
      put(store, 'payments', [
        ['booking', booking.id],
        ['date', date],
        ['amount', amount],
      ]);
    }
  }
  // Numbered as the app numbers bookings, so the counter stands beside them as it would.
  store.counters.set('bookings', bookings);
  store.markChanged('_counters');
  // Written as a restore is, so the list reads the new store only once it is in place.
  await controller.replaceStore(store);
  return { controller, services };
}
