import type { Clock } from '../platform';
import type { JsonObject, JsonValue } from './JsonValue';
import { isNested, memberNumber, recordIdFrom, storedValue } from './jsonRecordValues';
import { JsonMembers, type JsonTable } from './parseJson';
import { Record } from './Record';
import { RecordLayout } from './RecordLayout';
import { RecordStore } from './RecordStore';
import type { AppDefinition } from './schema';
import type { Value } from './Value';

/** What load needs of the documents on disk. */
export type LoadDocuments = {
  readJson(name: string): Promise<JsonValue | null>;
  readJsonTable(name: string): Promise<JsonTable | JsonValue | null>;
  keepAside(name: string): Promise<void>;
};

/**
 * Reads settings, counters and every table into a new store, marking nothing changed.
 * A document that reads as JSON but could not be taken over whole (wrong shape, skipped
 * elements) is kept aside, so the first save that replaces it does not destroy the owner's data.
 */
export async function loadStore(
  definition: AppDefinition,
  documents: LoadDocuments,
  clock: Clock,
): Promise<RecordStore> {
  const store = new RecordStore(clock);
  /** `take` puts a document's content into the store; false when it could not take all of it as it is. */
  const keepAsideUnless = async <T>(name: string, json: T | null, take: (json: T) => boolean) => {
    if (json !== null && !take(json)) await documents.keepAside(name);
  };
  await keepAsideUnless(
    'settings.json',
    await documents.readJson('settings.json'),
    (json) => json instanceof Map && takeSettings(store, json),
  );
  await keepAsideUnless(
    'counters.json',
    await documents.readJson('counters.json'),
    (json) => json instanceof Map && takeCounters(store, json),
  );
  for (const table of definition.tables) {
    const name = `${table.key}.json`;
    await keepAsideUnless(
      name,
      await documents.readJsonTable(name),
      (json) => Array.isArray(json) && takeRecords(store, table.key, json),
    );
  }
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

/** Counters are integers; a member that is no number is skipped. */
function takeCounters(store: RecordStore, json: JsonObject): boolean {
  let complete = true;
  for (const [name, member] of json) {
    const number = memberNumber(member);
    if (Number.isFinite(number)) store.counters.set(name, Math.trunc(number));
    else complete = false;
  }
  return complete;
}

function takeRecords(store: RecordStore, table: string, rows: JsonTable): boolean {
  let complete = true;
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
    // A second record under the same id replaces the first in memory.
    if (records.has(record.id)) complete = false;
    records.set(record.id, record);
  }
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
