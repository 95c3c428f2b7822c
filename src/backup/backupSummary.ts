import {
  readStoredDate,
  valueText,
  type AppDefinition,
  type CalendarDay,
  type RecordStore,
  type TableDefinition,
} from '../records';

/** What a restore would bring and what it would replace, as the owner recognises them. */
export type BackupSummary = {
  /** The business name of the settings; empty when none was set. */
  business: string;
  /** The day the backup was written, when its file name still tells it. */
  writtenOn: CalendarDay | null;
  /** The app's first table (the bookings) and how many records it holds. */
  mainTable: TableDefinition;
  records: number;
};

/** The date "Save backup" writes into the file name (festivo-backup-2026-03-05.json). */
export function dateInFileName(name: string): CalendarDay | null {
  const match = /(\d{4}-\d{2}-\d{2})(?:\s*\(\d+\))?\.json$/i.exec(name);
  return match?.[1] === undefined ? null : readStoredDate(match[1]);
}

export function summaryOf(
  definition: AppDefinition,
  store: RecordStore,
  writtenOn: CalendarDay | null,
): BackupSummary {
  const mainTable = definition.tables[0];
  if (mainTable === undefined) throw new TypeError('An app definition has at least one table');
  return {
    business: valueText(store.settings.get('business')).trim(),
    writtenOn,
    mainTable,
    records: store.records(mainTable.key).length,
  };
}
