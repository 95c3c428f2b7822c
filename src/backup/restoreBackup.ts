import { tr } from '../i18n';
import {
  memberNumber,
  parseJson,
  recordIdFrom,
  storedValue,
  Record,
  RecordStore,
  ValidationError,
  type AppController,
  type JsonObject,
  type JsonValue,
  type Value,
} from '../records';
import { backupFormat } from './backupFormat';

/**
 * Replaces everything the app holds with the backup's content and saves every document.
 * Every refusal happens while the new store is still being built, so the app's store is
 * untouched unless the whole file was taken.
 */
export async function restoreBackup(controller: AppController, text: string): Promise<void> {
  const { definition } = controller;
  const backup = parseJson(text);
  if (!(backup instanceof Map) || backup.get('format') !== backupFormat(definition)) {
    throw new ValidationError(tr('This is not a {name} backup file.', { name: definition.name }));
  }
  const store = new RecordStore(controller.clock);
  const settings = backup.get('settings');
  if (settings instanceof Map)
    store.settings = new Map([...settings].map(([key, member]) => [key, storedValue(member)]));
  const counters = backup.get('counters');
  if (counters instanceof Map) store.counters = countersOf(counters);
  const tables = backup.get('tables');
  for (const table of definition.tables) {
    const elements = tables instanceof Map ? tables.get(table.key) : undefined;
    if (Array.isArray(elements)) putRecords(store, table.key, elements);
    store.markChanged(table.key);
  }
  store.markChanged('_counters');
  store.markChanged('_settings');
  await controller.replaceStore(store);
  await controller.save();
}

function countersOf(members: JsonObject): Map<string, number> {
  const counters = new Map<string, number>();
  for (const [key, member] of members) {
    const number = memberNumber(member);
    // An endless counter would give numbers such as "BK-Infinity".
    if (!Number.isFinite(number))
      throw new ValidationError(
        tr('The counter "{name}" in the backup file is not a number.', { name: key }),
      );
    counters.set(key, Math.trunc(number));
  }
  return counters;
}

/** Object elements become records under their id (a later one replaces an earlier one); others are skipped. */
function putRecords(store: RecordStore, table: string, elements: readonly JsonValue[]): void {
  const records = store.table(table);
  for (const element of elements) {
    if (!(element instanceof Map)) continue;
    const values = [...element]
      .filter(([key]) => key !== 'id')
      .map(([key, member]): [string, Value] => [key, storedValue(member)]);
    const id = recordIdFrom(store, element.get('id'));
    records.set(id, new Record(table, id, values));
  }
}
