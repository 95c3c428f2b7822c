/*
 * Measures the JSON codec against `JSON.parse` and `JSON.stringify` on one generated document.
 * `bookingsDocument` builds the records and their text, the decoders read that same text in turn,
 * and the encoders write the same content from their own kind of value. Each figure is the best of
 * `runs` rounds and is printed as a ratio to the built-in.
 */
import { FloatingNumber } from '../src/records/Value';
import { bestOfRounds } from './bestOfRounds';
import { encodeJson, parseJson, type JsonObject, type JsonValue } from '../src/records/json';
import { parseJsonTable } from '../src/records/parseJson';
import { readFlatTable } from '../src/records/readFlatTable';

const documentBytes = 8 * 1024 * 1024;
const runs = 7;

const customers = [
  'Ayesha Khan',
  'Rahul Mehta',
  'فاطمة الزهراء',
  'John "Jack" Doe',
  'محمد عبد الله',
  'Priya Nair',
];
const slots = ['Lunch', 'Dinner', 'Full day'];

/** One booking shaped like the app's own: texts, stored dates, integer and floating money. */
function booking(index: number): JsonObject {
  const day = String((index % 28) + 1).padStart(2, '0');
  const month = String((index % 12) + 1).padStart(2, '0');
  // Index 9 gives John "Jack" Doe 9 on 2026-10-10, Cancelled, with extras of 1129.5 and a discount
  // of 0, so quotes to escape and fractions both occur.
  return new Map<string, JsonValue>([
    ['id', `m${(1_766_000_000_000_000 + index * 977).toString(36)}${index.toString(36)}`],
    ['number', `BK-${String(index + 1).padStart(4, '0')}`],
    ['customer', `${customers[index % customers.length] ?? ''} ${index}`],
    ['phone', `+92 300 ${String(1_000_000 + index).slice(1)}`],
    ['hall', `h${index % 5}`],
    ['menu', `m${index % 7}`],
    ['date', `2026-${month}-${day}`],
    ['slot', slots[index % slots.length] ?? ''],
    ['guests', 50 + (index % 400)],
    ['hallCharge', new FloatingNumber(25_000 + (index % 10) * 1_000)],
    ['extras', (index % 17) * 125.5],
    ['discount', index % 3 === 0 ? 0 : 1_500],
    ['status', index % 9 === 0 ? 'Cancelled' : 'Confirmed'],
    ['notes', index % 4 === 0 ? 'Stage with flowers\nDJ until 11 pm' : ''],
    ['vegetarian', index % 2 === 0],
  ]);
}

function bookingsDocument(): { value: JsonValue[]; text: string } {
  const value: JsonValue[] = [];
  // Starts with the two brackets of the array; each record then adds its UTF-8 bytes and one for a
  // comma.
  let bytes = 2;
  for (let index = 0; bytes < documentBytes; index++) {
    const record = booking(index);
    bytes += Buffer.byteLength(encodeJson(record)) + 1;
    value.push(record);
  }
  // The last record brought the count to 8 MiB or past it, so dropping it keeps the document below
  // that size.
  value.pop();
  return { value, text: encodeJson(value) };
}

function comparison(label: string, ours: number, baseline: number, baselineName: string): string {
  const ratio = (ours / baseline).toFixed(2);
  return `${label}: ${ours.toFixed(1)} ms vs ${baselineName} ${baseline.toFixed(1)} ms = ${ratio}x (goal <= 3x)`;
}

/** Times our codec against the built-in one on an 8 MiB bookings document. */
export async function runJsonBench(): Promise<string[]> {
  const { value, text } = bookingsDocument();
  // `JSON.stringify` writes a Map as {}, so the encoding baseline gets plain objects parsed from
  // the same text.
  const plain: unknown = JSON.parse(text);
  const [decode = 0, decodeTable = 0, decodeFlat = 0, decodeBaseline = 0] = await bestOfRounds(
    runs,
    () => parseJson(text),
    () => parseJsonTable(text),
    () => {
      // A refusal returned as null would otherwise be timed as if it were a decode, so it ends the
      // bench.
      if (readFlatTable(text) === null) throw new Error('The flat reader refused the document');
    },
    () => JSON.parse(text),
  );
  const [encode = 0, encodeBaseline = 0] = await bestOfRounds(
    runs,
    () => encodeJson(value),
    () => JSON.stringify(plain),
  );
  return [
    `JSON codec, bookings document of ${value.length} records, ${Buffer.byteLength(text)} bytes`,
    comparison('  decode parseJson', decode, decodeBaseline, 'JSON.parse'),
    comparison('  decode parseJsonTable', decodeTable, decodeBaseline, 'JSON.parse'),
    comparison('  decode readFlatTable (what load uses)', decodeFlat, decodeBaseline, 'JSON.parse'),
    comparison('  encode encodeJson', encode, encodeBaseline, 'JSON.stringify'),
  ];
}
