import { encodeJson, type JsonObject, type Record, type SyncAccess } from '../records';

/** What a run is given: the app's tables (their keys and order) and the live store. */
export type StoreAccess = SyncAccess;

export const settingsKey = '_settings/all';
export const countersKey = '_counters/all';

/** Item key → JSON text of everything that syncs: each table's records in order, settings, counters. */
export type ItemSnapshot = Map<string, string>;

export function takeSnapshot({ tables, store }: StoreAccess): ItemSnapshot {
  const snapshot: ItemSnapshot = new Map();
  for (const table of tables) {
    for (const record of store.table(table.key).values()) {
      snapshot.set(`${table.key}/${record.id}`, recordItemJson(record));
    }
  }
  snapshot.set(settingsKey, encodeJson(store.settings));
  snapshot.set(countersKey, encodeJson(store.counters));
  return snapshot;
}

/** The JSON text the store holds now for one item key of the snapshot; none when it has none. */
export function liveItemJson({ store }: StoreAccess, itemKey: string): string | null {
  if (itemKey === settingsKey) return encodeJson(store.settings);
  if (itemKey === countersKey) return encodeJson(store.counters);
  const slash = itemKey.indexOf('/');
  const record = store.tables.get(itemKey.slice(0, slash))?.get(itemKey.slice(slash + 1));
  return record === undefined ? null : recordItemJson(record);
}

/** The record's values without its id, by the documents' own encoder. */
export function recordItemJson(record: Record): string {
  const values: JsonObject = new Map();
  for (const [name, value] of record.entries()) if (name !== 'id') values.set(name, value);
  return encodeJson(values);
}
