import { createHallDefinition } from '../src/hall';
import { scalingLines, scalingSizes } from './sizeScaling';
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
import { buildListEntries, filterListEntries } from '../src/screens/list/buildListModel';

const rounds = 9;
// A phone shows about a dozen rows; the virtualiser draws a few more above and below.
const rowsInView = 20;
const slots = ['Lunch', 'Dinner', 'Full day'];
const statuses = ['Tentative', 'Confirmed', 'Completed'];

function put(store: RecordStore, table: string, values: [string, Value][]): Record {
  const record = new Record(table, store.newId(), values);
  store.put(record);
  return record;
}

/** A controller over a business of the given size: 8 halls, 2 menus, 2 payments per booking. */
async function business(bookings: number): Promise<AppController> {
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
  // Written as a restore is, so the list reads the new store only once it is in place.
  await controller.replaceStore(store);
  return controller;
}

/**
 * Times what the bookings list builds after a change: every entry, the search over them when a
 * query is typed, and the content of the rows in view, at each size (2,000 against 20,000).
 */
export async function runListBench(): Promise<string[]> {
  const screen = (controller: AppController, query: string) => () => {
    const bookings = tableByKey(controller.definition, 'bookings');
    if (bookings === null) throw new Error('The hall definition has no bookings table');
    const shown = filterListEntries(buildListEntries(controller, bookings), query, '');
    return shown.slice(0, rowsInView).map((entry) => entry.row());
  };
  const controllers = new Map<number, AppController>();
  for (const size of scalingSizes) controllers.set(size, await business(size));
  const lines = [
    `Bookings list as the screen builds it (entries, search, ${rowsInView} rows in view), 2 payments per booking`,
  ];
  for (const [name, query] of [
    ['whole list', ''],
    ['search "dinner"', 'dinner'],
  ] as const) {
    const tasks = new Map(
      [...controllers].map(([size, controller]) => [size, screen(controller, query)]),
    );
    lines.push(...(await scalingLines(name, rounds, tasks)));
  }
  return lines;
}
