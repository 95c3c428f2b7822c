import { createHallDefinition } from '../src/hall';
import { scalingLines, scalingSizes } from './sizeScaling';
import { createManualClock, createMemoryServices, type ManualClock } from '../src/platform';
import {
  addDays,
  AppController,
  MoneyFormat,
  Record,
  RecordStore,
  storedDate,
  type Value,
} from '../src/records';

const rounds = 15;
const statuses = ['Tentative', 'Confirmed', 'Confirmed', 'Completed', 'Cancelled'];
const slots = ['Lunch', 'Dinner', 'Full day'];

function put(store: RecordStore, table: string, values: [string, Value][]): Record {
  const record = new Record(table, store.newId(), values);
  store.put(record);
  return record;
}

/** A business of the given size, events spread over a year around today, 2 payments and 2 costs each. */
function business(bookings: number, clock: ManualClock): RecordStore {
  const store = new RecordStore(clock);
  const today = store.today();
  const halls = Array.from({ length: 8 }, (_, index) =>
    put(store, 'halls', [['name', `Hall ${index}`]]),
  );
  for (let index = 0; index < bookings; index++) {
    const date = storedDate(addDays(today, (index % 365) - 180));
    const booking = put(store, 'bookings', [
      ['customer', `Customer ${index}`],
      ['hall', halls[index % halls.length]!.id],
      ['date', date],
      ['slot', slots[index % slots.length]!],
      ['guests', 100 + (index % 400)],
      ['rate', 1800],
      ['hallcharge', 60000],
      ['status', statuses[index % statuses.length]!],
      ['number', `BK-${String(index + 1).padStart(4, '0')}`],
    ]);
    for (const [table, amount] of [
      ['payments', 50000],
      ['payments', 20000],
      ['expenses', 30000],
      ['expenses', 4000],
    ] as const) {
      put(store, table, [
        ['booking', booking.id],
        ['date', date],
        ['amount', amount],
      ]);
    }
  }
  return store;
}

/**
 * The business as the app holds it after a start: written to memory storage, then loaded from
 * its documents by another controller, so every record is laid out over its document's names.
 */
async function loadedBusiness(bookings: number): Promise<RecordStore> {
  const clock = createManualClock(Date.UTC(2026, 2, 5, 12));
  const services = createMemoryServices({ clock });
  const definition = createHallDefinition();
  await new AppController(definition, services).replaceStore(business(bookings, clock));
  const controller = new AppController(definition, services);
  await controller.load();
  return controller.store;
}

/** Times every dashboard tile and list at each size, 2,000 against 20,000 bookings. */
export async function runDashboardBench(): Promise<string[]> {
  const definition = createHallDefinition();
  const money = new MoneyFormat('Rs', 0);
  const dashboard = (store: RecordStore) => () => {
    for (const stat of definition.stats) stat.compute(store, money);
    for (const list of definition.lists) list.query(store);
  };
  const tasks = new Map<number, () => void>();
  for (const size of scalingSizes) tasks.set(size, dashboard(await loadedBusiness(size)));
  return [
    'Dashboard tiles and lists, events over a year around today, 2 payments and 2 costs per booking, loaded from storage',
    ...(await scalingLines('all four tiles and both lists', rounds, tasks)),
  ];
}
