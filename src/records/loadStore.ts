import type { Clock } from '../platform';
import { valueText } from './formats';
import { encodeJson, type JsonObject, type JsonValue } from './json';
import { Record } from './Record';
import { RecordStore } from './RecordStore';
import type { AppDefinition } from './schema';
import { FloatingNumber, type Value } from './Value';

/** What load needs of the documents on disk. */
export type LoadDocuments = {
  readJson(name: string): Promise<JsonValue | null>;
  keepAside(name: string): Promise<void>;
};

/** Takes a document's content into the store; false when something could not be taken over as it is. */
type Taker = (json: JsonValue) => boolean;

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
  const load = async (name: string, take: Taker): Promise<void> => {
    const json = await documents.readJson(name);
    if (json !== null && !take(json)) await documents.keepAside(name);
  };
  await load('settings.json', (json) => json instanceof Map && takeSettings(store, json));
  await load('counters.json', (json) => json instanceof Map && takeCounters(store, json));
  for (const table of definition.tables) {
    await load(
      `${table.key}.json`,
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
    const number =
      typeof member === 'number'
        ? member
        : member instanceof FloatingNumber
          ? member.value
          : Number.NaN;
    if (Number.isFinite(number)) store.counters.set(name, Math.trunc(number));
    else complete = false;
  }
  return complete;
}

function takeRecords(store: RecordStore, table: string, elements: JsonValue[]): boolean {
  let complete = true;
  const records = store.table(table);
  for (const element of elements) {
    if (!(element instanceof Map)) {
      complete = false;
      continue;
    }
    const id = recordId(store, element);
    // A second record under the same id replaces the first in memory.
    if (records.has(id)) complete = false;
    // The parsed map becomes the record's values as it is: loading copies nothing.
    element.delete('id');
    if (holdsValuesOnly(element)) records.set(id, Record.holding(table, id, element));
    else {
      complete = false;
      records.set(
        id,
        new Record(
          table,
          id,
          [...element].map(([name, member]) => [name, storedValue(member)]),
        ),
      );
    }
  }
  return complete;
}

/** The "id" member as text; a record without one gets a fresh id rather than being lost. */
function recordId(store: RecordStore, element: JsonObject): string {
  const id = element.get('id');
  const text = id === undefined || isNested(id) ? '' : valueText(id);
  return text === '' ? store.newId() : text;
}

function holdsValuesOnly(members: JsonObject): members is Map<string, Value> {
  for (const member of members.values()) if (isNested(member)) return false;
  return true;
}

function isNested(member: JsonValue): member is JsonValue[] | JsonObject {
  return Array.isArray(member) || member instanceof Map;
}

/** Nested arrays and objects are no record values: they are kept as their JSON text. */
function storedValue(member: JsonValue): Value {
  return isNested(member) ? encodeJson(member) : member;
}
