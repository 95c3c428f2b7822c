import { createHallDefinition } from '../src/hall';
import { bestOfRounds } from './bestOfRounds';
import { createManualClock, createMemoryServices } from '../src/platform';
import {
  addDays,
  AppController,
  Record,
  RecordStore,
  storedDate,
  tableByKey,
  type Value,
} from '../src/records';
// The list model is plain code; the screens' index also loads the browser-only theme.
import { buildListModel } from '../src/screens/list/buildListModel';

// Rounds alternate the two sizes, so a busier or quieter machine weighs on both alike.
const rounds = 9;
const slots = ['Lunch', 'Dinner', 'Full day'];
const statuses = ['Tentative', 'Confirmed', 'Completed'];

function put(store: RecordStore, table: string, values: [string, Value][]): Record {
  const record = new Record(table, store.newId(), values);
  store.put(record);
  return record;
}

/** A controller over a business of the given size: 8 halls, 2 menus, 2 payments per booking. */
function business(bookings: number): AppController {
  const clock = createManualClock(Date.UTC(2026, 2, 5, 12));
  const controller = new AppController(createHallDefinition(), createMemoryServices({ clock }));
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
  controller.replaceStore(store);
  return controller;
}

/** Times building the bookings list (rows, subtitles, badges, search) for 20,000 against 2,000 bookings. */
export async function runListBench(): Promise<string[]> {
  const build = (controller: AppController, query: string) => () => {
    const bookings = tableByKey(controller.definition, 'bookings');
    if (bookings === null) throw new Error('The hall definition has no bookings table');
    return buildListModel(controller, bookings, query, '');
  };
  const baseline = business(2_000);
  const large = business(20_000);
  const lines = ['Bookings list model, 2 payments per booking'];
  for (const [name, query] of [
    ['whole list', ''],
    ['search "dinner"', 'dinner'],
  ] as const) {
    const [baselineTime = 0, largeTime = 0] = await bestOfRounds(
      rounds,
      build(baseline, query),
      build(large, query),
    );
    lines.push(
      `  ${name}: 20,000 bookings ${largeTime.toFixed(1)} ms vs 2,000 bookings ${baselineTime.toFixed(1)} ms = ${(largeTime / baselineTime).toFixed(2)}x (goal <= 12x)`,
    );
  }
  return lines;
}
