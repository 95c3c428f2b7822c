/*
 * Fills in-memory stores with hall bookings and times the building of one calendar month from
 * them. `business` makes a store, `monthOf` wraps it in a function of year and month, and each
 * bench passes two such functions to `bestOfRounds` and reports the ratio of their best times. The
 * stores are filled before the timing, so only the month model is measured. One bench varies the
 * halls within a full month, the other the size of the table around a month of equal content.
 */
import { createHallDefinition } from '../src/hall';
import { createManualClock } from '../src/platform';
import { addDays, CalendarDay, Record, RecordStore, storedDate, type Value } from '../src/records';
import { buildMonthModel, type MonthSource } from '../src/screens/calendar/buildMonthModel';
import { bestOfRounds } from './bestOfRounds';

const rounds = 15;
const slots = ['Lunch', 'Dinner', 'Full day'];
const statuses = ['Tentative', 'Confirmed', 'Completed', 'Cancelled'];
const first = new CalendarDay(2026, 3, 1);

function put(store: RecordStore, table: string, values: [string, Value][]): Record {
  const record = new Record(table, store.newId(), values);
  store.put(record);
  return record;
}

/** Halls booked in every slot of every day, from March 2026 on, until there are `bookings`. */
function business(halls: number, bookings: number): RecordStore {
  // Date.UTC counts months from 0, so this is noon on 5 March 2026, while the 3 in `first` and in
  // the bench calls is March counted from 1.
  const store = new RecordStore(createManualClock(Date.UTC(2026, 2, 5, 12)));
  const lanes = Array.from({ length: halls }, (_, at) =>
    put(store, 'halls', [['name', `Hall ${at}`]]),
  );
  for (let at = 0; at < bookings; at++) {
    // Slots turn fastest, then halls, then days: with ten halls, booking 35 is the Full day slot
    // of Hall 1 on 2 March.
    const hall = lanes[Math.floor(at / slots.length) % halls]!;
    const day = addDays(first, Math.floor(at / (slots.length * halls)));
    const booking = put(store, 'bookings', [
      ['customer', `Customer ${at}`],
      ['hall', hall.id],
      ['date', storedDate(day)],
      ['slot', slots[at % slots.length]!],
      ['guests', 200],
      ['rate', 1800],
      ['status', statuses[at % statuses.length]!],
      ['number', `BK-${String(at + 1).padStart(4, '0')}`],
    ]);
    put(store, 'payments', [
      ['booking', booking.id],
      ['amount', 100000],
    ]);
  }
  return store;
}

function monthOf(store: RecordStore) {
  const definition = createHallDefinition();
  const source: MonthSource = {
    calendar: definition.calendar!,
    table: definition.tables.find((table) => table.key === 'bookings')!,
    laneTable: 'halls',
    store,
    titleOf: (record) => record.text('name'),
    unknownLaneTitle: 'No hall',
    firstWeekday: 1,
  };
  return (year: number, month: number) => buildMonthModel(source, year, month);
}

const ratio = (ours: number, baseline: number) => (ours / baseline).toFixed(2);

/** One month of the calendar, every slot of every hall booked: ten halls against one. */
export async function runCalendarMonthBench(): Promise<string[]> {
  // 31 days of three slots make 93 bookings for one hall and 930 for ten, which fill March
  // exactly.
  const one = monthOf(business(1, 31 * slots.length));
  const ten = monthOf(business(10, 10 * 31 * slots.length));
  const [oneTime = 0, tenTime = 0] = await bestOfRounds(
    rounds,
    () => one(2026, 3),
    () => ten(2026, 3),
  );
  return [
    'Calendar month model, 31 days x 3 slots booked per hall (statuses and badges included)',
    `  10 halls: ${tenTime.toFixed(2)} ms vs 1 hall ${oneTime.toFixed(2)} ms = ${ratio(tenTime, oneTime)}x (goal <= 12x)`,
  ];
}

/** Moving to the next month reads that month through the date index, whatever the table holds. */
export async function runCalendarNextMonthBench(): Promise<string[]> {
  // At 30 bookings a day, 2,500 reach into the 84th day, 23 May, so both stores hold the same full
  // April of 900 bookings and differ only in how far they run on.
  const small = monthOf(business(10, 2_500));
  const large = monthOf(business(10, 25_000));
  // The first read builds the date index; the figures are for moving once it is there.
  small(2026, 3);
  large(2026, 3);
  const [smallTime = 0, largeTime = 0] = await bestOfRounds(
    rounds,
    () => small(2026, 4),
    () => large(2026, 4),
  );
  return [
    'Calendar, moving to the next month (10 halls, every slot booked from March 2026 on)',
    `  25,000 bookings: ${largeTime.toFixed(2)} ms vs 2,500 bookings ${smallTime.toFixed(2)} ms = ${ratio(largeTime, smallTime)}x (goal <= 2x)`,
  ];
}
