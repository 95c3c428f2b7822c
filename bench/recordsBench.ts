/*
 * Measures how long the records core takes to load, save and look up records, each against a plain
 * way of doing the same work, and returns the results as report lines. Load, save and the first
 * lookup go through bestOfRounds with the two sides side by side, while the bulk lookup times one
 * pass of each side itself. Every group fills a store of its own, and building documents and
 * stores stays outside the timings. The goals are only printed in the lines, not enforced.
 */
import { performance } from 'node:perf_hooks';
import { bestOfRounds } from './bestOfRounds';
import { bookingValues } from './bookingValues';
import { createHallDefinition } from '../src/hall';
import { createManualClock, createMemoryApplicationSupport } from '../src/platform';
import { AppController, Record, RecordStore, encodeJson } from '../src/records';

const runs = 9;
const documentBytes = 8 * 1024 * 1024;
/** A bookings document of about 8 MiB, as the controller writes it. */
function bookingsDocument(): string {
  const store = new RecordStore(createManualClock(Date.UTC(2026, 2, 5)));
  const records: string[] = [];
  // Starts at 2 for the brackets, and each record adds its UTF-8 bytes plus one for a comma. That
  // counts one comma too many: records of 400 and 410 bytes give 814, while the joined text has
  // 813.
  let length = 2;
  while (length < documentBytes - 1024) {
    const text = encodeJson(
      new Record('bookings', store.newId(), bookingValues(records.length)).toJson(),
    );
    records.push(text);
    length += Buffer.byteLength(text) + 1;
  }
  return `[${records.join(',')}]`;
}

function ratioLine(
  label: string,
  ours: number,
  baseline: number,
  baselineName: string,
  goal: string,
): string {
  // A ratio under 1 means ours was faster: 30.0 ms against 12.0 ms prints 2.50x.
  return `${label}: ${ours.toFixed(1)} ms against ${baselineName} ${baseline.toFixed(1)} ms = ${(ours / baseline).toFixed(2)}x (goal ${goal})`;
}

async function loadAndSaveLines(): Promise<string[]> {
  const text = bookingsDocument();
  const applicationSupport = createMemoryApplicationSupport();
  const definition = createHallDefinition();
  const folder = await applicationSupport.openFolder(definition.id);
  await folder?.write('bookings.json.json', new TextEncoder().encode(text));
  const controller = new AppController(definition, {
    applicationSupport,
    clock: createManualClock(Date.UTC(2026, 2, 5)),
  });

  // Parsed once ahead of the rounds, so the stringify baseline times writing alone.
  const plain: unknown = JSON.parse(text);
  const [load = 0, parse = 0] = await bestOfRounds(
    runs,
    () => controller.load(),
    () => JSON.parse(text),
  );
  const [save = 0, stringify = 0] = await bestOfRounds(
    runs,
    () => {
      // Marked inside the timed task, so every round saves a table flagged as changed, and the
      // flagging counts in the save time.
      controller.store.markChanged('bookings');
      return controller.save();
    },
    () => JSON.stringify(plain),
  );
  // Counted in the store after the loads, so the labels show what loading brought in.
  const count = controller.store.records('bookings').length;
  return [
    ratioLine(
      `records load of ${count} bookings (${(Buffer.byteLength(text) / 1048576).toFixed(1)} MiB)`,
      load,
      parse,
      'JSON.parse',
      '<= 3x',
    ),
    ratioLine(`records save of ${count} bookings`, save, stringify, 'JSON.stringify', '<= 3x'),
  ];
}

const whereBookingIds = Array.from({ length: 10_000 }, (_, index) => `b${index}`);

/** 20,000 payments, two for each of 10,000 bookings, in a store that has not been asked `where` yet. */
function paymentsStore(): RecordStore {
  const store = new RecordStore(createManualClock(Date.UTC(2026, 2, 5)));
  // The id list is spread twice, so p0 and p10000 both belong to b0.
  for (const [index, booking] of [...whereBookingIds, ...whereBookingIds].entries()) {
    store.put(
      new Record('payments', `p${index}`, [
        ['booking', booking],
        ['amount', 5000],
      ]),
    );
  }
  return store;
}

/** The first `where` builds the table's index (the first detail page or report after a start pays it). */
async function firstWhereLine(): Promise<string> {
  // The index is built once per store, so each round needs an untouched one, made here before
  // timing starts. There must be a store for every call: with none left, pop gives undefined and
  // the lookup is skipped.
  const stores = Array.from({ length: runs }, paymentsStore);
  const scanned = paymentsStore();
  const [first = 0, scan = 0] = await bestOfRounds(
    runs,
    () => stores.pop()?.where('payments', 'booking', 'b0'),
    () => scanned.records('payments').filter((record) => record.get('booking') === 'b0'),
  );
  return ratioLine(
    'records first where on 20,000 payments (builds the index)',
    first,
    scan,
    'one linear scan',
    '<= 6x',
  );
}

function whereLine(): string {
  const store = paymentsStore();
  const bookingIds = whereBookingIds;
  // Builds the index before the clock starts, since firstWhereLine reports that cost separately.
  store.where('payments', 'booking', 'b0');
  const lookups = bookingIds.filter((_, index) => index % 10 === 0);
  // The index pass adds its matches and the scan pass takes them away: 1,000 lookups of two
  // payments each go up to 2,000 and back to 0. Anything else means the two found different
  // numbers of payments.
  let found = 0;
  const indexed = performance.now();
  for (const booking of lookups) found += store.where('payments', 'booking', booking).length;
  const indexedMilliseconds = performance.now() - indexed;
  const linear = performance.now();
  for (const booking of lookups)
    found -= store.records('payments').filter((record) => record.get('booking') === booking).length;
  const linearMilliseconds = performance.now() - linear;
  if (found !== 0) throw new Error('The index and the scan disagree');
  // Baseline over ours, the reverse of ratioLine, so here a larger number is better.
  const speedUp = linearMilliseconds / indexedMilliseconds;
  return `records where on 20,000 payments (${lookups.length} lookups): index ${indexedMilliseconds.toFixed(2)} ms against linear scan ${linearMilliseconds.toFixed(1)} ms = ${speedUp.toFixed(0)}x faster (goal >= 50x)`;
}

/** Load, save and indexed lookup of the records core, each against a plain baseline. */
export async function runRecordsBench(): Promise<string[]> {
  // Each group is awaited before the next begins, so their timings don't overlap.
  return [...(await loadAndSaveLines()), await firstWhereLine(), whereLine()];
}
