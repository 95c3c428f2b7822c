import { tr } from '../i18n';
import {
  counterValue,
  memberNumber,
  parseJson,
  rebuildMissingCounters,
  recordIdFrom,
  storedValue,
  Record,
  RecordStore,
  ValidationError,
  type AppController,
  type AppDefinition,
  type JsonObject,
  type JsonValue,
  type Value,
} from '../records';
import { backupFormat } from './backupFormat';
import { beginsAsBackupOf, damagedBackupError } from './damagedBackup';

/**
 * Replaces everything the app holds with the backup's content and saves every document.
 * Every refusal happens while the new store is still being built, and the documents are
 * written as one unit (every size checked first) before the new store takes the old one's
 * place, so a refused, failed or interrupted restore leaves the app's data as it was.
 */
export async function restoreBackup(controller: AppController, text: string): Promise<void> {
  await putInPlace(controller, storeFromBackup(controller, text));
}

/**
 * The store a backup holds, built aside without touching the app's. A text that is not
 * JSON, or JSON that is not this app's backup, is refused with the same plain sentence.
 */
export function storeFromBackup(controller: AppController, text: string): RecordStore {
  const { definition } = controller;
  const backup = parsedBackup(definition, text);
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
  // Without its counter, a numbered table would hand out its own numbers again (BK-0001).
  rebuildMissingCounters(definition, store);
  store.markChanged('_counters');
  store.markChanged('_settings');
  return store;
}

/**
 * Puts a store built by `storeFromBackup` in place of the app's and writes every document.
 * True when the sync run before it failed, so records other devices made since this one last
 * synced were not seen and stay.
 */
export async function putInPlace(controller: AppController, store: RecordStore): Promise<boolean> {
  const runFailed = await controller.replaceStore(store);
  await controller.save();
  // Double bookings and payments to nothing the backup brings are shown now, as after a start.
  controller.reviewStoredRecords();
  return runFailed;
}

function parsedBackup(definition: AppDefinition, text: string): JsonValue | null {
  try {
    return parseJson(text);
  } catch (error) {
    // The parser's own words ("at position 0") tell the owner nothing they can act on.
    console.warn('The picked file is not JSON:', error);
    if (beginsAsBackupOf(definition, text)) throw damagedBackupError(definition);
    return null;
  }
}

function countersOf(members: JsonObject): Map<string, number> {
  const counters = new Map<string, number>();
  for (const [key, member] of members) {
    // An endless counter would give numbers such as "BK-Infinity".
    if (!Number.isFinite(memberNumber(member)))
      throw new ValidationError(
        tr('The counter "{name}" in the backup file is not a number.', { name: key }),
      );
    // One past 2^53 or below 0 would stick or hand out numbers already used.
    const counter = counterValue(member);
    if (counter === null)
      throw new ValidationError(
        tr('The counter "{name}" in the backup file is not a whole number from 0 to {largest}.', {
          name: key,
          largest: String(Number.MAX_SAFE_INTEGER - 1),
        }),
      );
    counters.set(key, counter);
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
