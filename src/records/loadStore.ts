import type { Clock } from '../platform';
import type { JsonObject, JsonValue } from './JsonValue';
import { digitsAt } from './digitsAt';
import { counterValue, isNested, recordIdFrom, storedValue } from './jsonRecordValues';
import { JsonMembers, type JsonTable } from './parseJson';
import { Record } from './Record';
import { RecordLayout } from './RecordLayout';
import { RecordStore } from './RecordStore';
import { StorageError } from './StorageError';
import type { AppDefinition } from './schema';
import type { Value } from './Value';

/** What load needs of the documents on disk. */
export type LoadDocuments = {
  readJson(name: string): Promise<JsonValue | null>;
  readJsonTable(name: string): Promise<JsonTable | JsonValue | null>;
  keepAside(name: string): Promise<void>;
};

/**
 * Reads settings, counters and every table into a new store, marking changed only a table
 * whose records were stored without an id and were given one here (see `takeRecords`).
 * Storage that cannot be read fails the load with a `StorageError`: it is not an empty business.
 * A document that reads as JSON but could not be taken over whole (wrong shape, skipped
 * elements) is kept aside, so the first save that replaces it does not destroy the owner's data.
 */
export async function loadStore(
  definition: AppDefinition,
  documents: LoadDocuments,
  clock: Clock,
): Promise<RecordStore> {
  const store = new RecordStore(clock);
  // Every document is asked for at once; the reads overlap instead of waiting on each other.
  const [settings, counters, ...tables] = await Promise.all([
    documents.readJson('settings.json'),
    documents.readJson('counters.json'),
    ...definition.tables.map((table) => documents.readJsonTable(`${table.key}.json`)),
  ]).catch((error: unknown) => {
    throw StorageError.from(error, definition);
  });
  /** `take` puts a document's content into the store; false when it could not take all of it as it is. */
  const keepAsideUnless = async <T>(name: string, json: T | null, take: (json: T) => boolean) => {
    if (json !== null && !take(json)) await documents.keepAside(name);
  };
  await keepAsideUnless(
    'settings.json',
    settings ?? null,
    (json) => json instanceof Map && takeSettings(store, json),
  );
  await keepAsideUnless(
    'counters.json',
    counters ?? null,
    (json) => json instanceof Map && takeCounters(store, json),
  );
  for (const [place, table] of definition.tables.entries()) {
    await keepAsideUnless(
      `${table.key}.json`,
      tables[place] ?? null,
      (json) => Array.isArray(json) && takeRecords(store, table.key, json),
    );
  }
  rebuildMissingCounters(definition, store);
  return store;
}

function takeSettings(store: RecordStore, json: JsonObject): boolean {
  let complete = true;
  for (const [name, member] of json) {
    if (isNested(member)) complete = false;
    store.settings.set(name, storedValue(member));
  }
  return complete;
}

/** Counters are safe non-negative integers; any other member is skipped (and rebuilt below). */
function takeCounters(store: RecordStore, json: JsonObject): boolean {
  let complete = true;
  for (const [name, member] of json) {
    const counter = counterValue(member);
    if (counter === null) complete = false;
    else store.counters.set(name, counter);
  }
  return complete;
}

/**
 * A numbered table without a sound counter continues after the highest number it holds,
 * so numbering never hands out a number twice, sticks, or goes below zero.
 */
export function rebuildMissingCounters(definition: AppDefinition, store: RecordStore): void {
  for (const table of definition.tables) {
    const prefix = table.numberPrefix;
    if (prefix === undefined || store.counters.has(table.key)) continue;
    const highest = highestNumber(store.records(table.key), prefix);
    if (highest > 0) store.counters.set(table.key, highest);
  }
}

function highestNumber(records: readonly Record[], prefix: string): number {
  let highest = 0;
  for (const record of records) {
    const number = record.text('number');
    if (number.startsWith(prefix)) highest = Math.max(highest, digitsValue(number, prefix.length));
  }
  return highest;
}

/** The value of the text from `start` on when it is 1 to 15 decimal digits, else 0. */
function digitsValue(text: string, start: number): number {
  const length = text.length - start;
  return length < 1 || length > 15 ? 0 : Math.max(0, digitsAt(text, start, text.length));
}

/**
 * Records stored without an id (hand-edited or foreign files) are given one; their table is
 * marked changed so it is written with those ids, which would otherwise change at every load.
 * A table that could not be taken whole is left as it is on disk, kept aside for its next save.
 */
function takeRecords(store: RecordStore, table: string, rows: JsonTable): boolean {
  let complete = true;
  const sequence = store.sequence;
  const records = store.table(table);
  let names: readonly string[] | null = null;
  let layout: RecordLayout | null = null;
  for (const row of rows) {
    if (!(row instanceof JsonMembers)) {
      complete = false;
      continue;
    }
    // Rows with the names of the row before share its names array, and so its layout.
    if (row.names !== names) {
      names = row.names;
      layout = RecordLayout.of(names);
    }
    const { values } = row;
    const flat = holdsValuesOnly(values);
    if (!flat) complete = false;
    let record: Record;
    if (layout && flat) {
      // The parsed values become the record's as they are: loading copies nothing.
      const id = recordIdFrom(store, layout.idPlace === -1 ? undefined : values[layout.idPlace]);
      record = Record.laidOut(table, id, layout, values);
    } else {
      record = copiedRecord(store, table, row);
    }
    // A second record under the same id replaces the first in memory (the table does not grow).
    const size = records.size;
    records.set(record.id, record);
    if (records.size === size) complete = false;
  }
  if (complete && store.sequence !== sequence) store.markChanged(table);
  return complete;
}

/** A row with nested values or a repeated name, read as `parseJson` reads an object. */
function copiedRecord(store: RecordStore, table: string, row: JsonMembers): Record {
  const members: JsonObject = new Map();
  for (const [place, name] of row.names.entries()) members.set(name, row.values[place] ?? null);
  const id = recordIdFrom(store, members.get('id'));
  members.delete('id');
  return new Record(
    table,
    id,
    [...members].map(([name, member]) => [name, storedValue(member)]),
  );
}

function holdsValuesOnly(members: JsonValue[]): members is Value[] {
  for (const member of members) if (isNested(member)) return false;
  return true;
}
