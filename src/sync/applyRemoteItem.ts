import {
  encodeJson,
  counterValue,
  parseJson,
  Record,
  storedValue,
  type JsonObject,
  type Value,
} from '../records';
import { recordItemJson, type StoreAccess } from './itemSnapshot';

/**
 * Applies one item another device wrote. The answer is the JSON text this device now holds
 * for it (what the next snapshot will give, so a value this version cannot hold the same way
 * is not pushed back over the newer one), "" for a deletion, or none when the item was ignored.
 */
export function applyRemoteItem(
  access: StoreAccess,
  itemKey: string,
  json: string | null,
): string | null {
  const slash = itemKey.indexOf('/');
  if (slash <= 0) return null;
  const part = itemKey.slice(0, slash);
  const id = itemKey.slice(slash + 1);
  const { store } = access;
  const members = json === null ? null : objectOf(json);
  if (json !== null && members === null) return null;
  if (part === '_settings') {
    store.markChanged('_settings');
    if (members === null) return '';
    store.settings = new Map(valuesOf(members));
    return encodeJson(store.settings);
  }
  if (part === '_counters') {
    store.markChanged('_counters');
    if (members === null) return '';
    mergeCounters(store.counters, members);
    // The service's text: when a local counter is higher, the next run pushes the local ones.
    return json;
  }
  if (!access.tables.some((table) => table.key === part)) return null;
  store.markChanged(part);
  if (members === null) {
    store.table(part).delete(id);
    return '';
  }
  const record = new Record(part, id, valuesOf(members));
  store.put(record);
  return recordItemJson(record);
}

function objectOf(json: string): JsonObject | null {
  try {
    const parsed = parseJson(json);
    return parsed instanceof Map ? parsed : null;
  } catch {
    return null;
  }
}

function valuesOf(members: JsonObject): [string, Value][] {
  return [...members]
    .filter(([name]) => name !== 'id')
    .map(([name, member]) => [name, storedValue(member)]);
}

/**
 * Counters never go down: each takes the larger of the local and the pulled number. A pulled
 * counter that is no safe non-negative integer (it would number records "BK-1e+300") is skipped.
 */
function mergeCounters(counters: Map<string, number>, members: JsonObject): void {
  for (const [name, member] of members) {
    const pulled = counterValue(member);
    if (pulled !== null && pulled > (counters.get(name) ?? 0)) counters.set(name, pulled);
  }
}
