/*
 * Collects the controller's settings, counters and tables into the JSON that storeFromBackup reads
 * back.
 */
import {
  encodeJson,
  storedDate,
  today,
  type AppController,
  type JsonObject,
  type JsonValue,
} from '../records';
import { backupFormat } from './backupFormat';

export type BackupFile = { fileName: string; bytes: Uint8Array };

const backupVersion = 1;

/** The whole business as one compact JSON file: settings, counters and every table in definition order. */
export function writeBackup(controller: AppController): BackupFile {
  const { definition, store } = controller;
  const tables: JsonObject = new Map(
    definition.tables.map((table): [string, JsonValue] => [
      table.key,
      store.records(table.key).map((record) => record.toJson()),
    ]),
  );
  // Keep format first: beginsAsBackupOf matches it at the start of the text to recognise a backup
  // that no longer parses.
  const backup: JsonObject = new Map<string, JsonValue>([
    ['format', backupFormat(definition)],
    ['version', backupVersion],
    ['settings', store.settings],
    ['counters', store.counters],
    ['tables', tables],
  ]);
  // dateInFileName reads the day from the end of this name, so nothing may come between date and
  // extension.
  return {
    fileName: `${definition.id}-backup-${storedDate(today(controller.clock))}.json`,
    bytes: new TextEncoder().encode(encodeJson(backup)),
  };
}
