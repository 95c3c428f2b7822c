import { tr, translatable } from '../i18n';
import { ValidationError, type AppController, type Record, type TableDefinition } from '../records';
import { convertCell } from './convertCell';
import type { ImportTable } from './ImportTable';
import { matchHeader } from './matchHeader';
import { ReferenceFinder } from './ReferenceFinder';

export type ImportResult = {
  count: number;
  /** English texts in the order they arose, repeats kept. */
  messages: string[];
};

export type ImportProgress = {
  onProgress?: (done: number, total: number) => void;
  /** Lets the screen breathe between chunks of rows; the clock's next turn when not given. */
  yieldNow?: () => Promise<void>;
};

const rowsPerChunk = 2_000;
export const skippedRowMessage = translatable('Skipped a row with a missing required value.');

/**
 * Adds one record per row (never changes existing ones) and saves once. When that save
 * fails, the added records and the counter are taken back and saved again, so the store and
 * the files are as before, and the failure is reported as a ValidationError.
 */
export async function importRows(
  controller: AppController,
  table: TableDefinition,
  importTable: ImportTable,
  progress: ImportProgress = {},
): Promise<ImportResult> {
  const store = controller.store;
  const columns = table.fields.flatMap((field) => {
    const column = matchHeader(field, importTable.headerKeys);
    return column === null ? [] : [{ field, column }];
  });
  const required = table.fields.filter((field) => field.required === true);
  const references = new ReferenceFinder(controller);
  const counterBefore = store.counters.get(table.key);
  const yieldNow =
    progress.yieldNow ?? (() => new Promise<void>((resolve) => controller.clock.after(0, resolve)));
  const total = importTable.rows.length;
  const added: Record[] = [];
  const messages: string[] = [];
  for (const [position, row] of importTable.rows.entries()) {
    if (position > 0 && position % rowsPerChunk === 0) {
      progress.onProgress?.(position, total);
      await yieldNow();
    }
    const record = controller.newRecord(table);
    for (const { field, column } of columns) {
      const text = (row.get(column) ?? '').trim();
      const value = text === '' ? undefined : convertCell(text, field, references);
      if (value !== undefined) record.set(field.key, value);
    }
    if (required.some((field) => record.text(field.key) === '')) {
      messages.push(skippedRowMessage);
      continue;
    }
    if (table.numberPrefix !== undefined)
      record.set('number', store.nextNumber(table.key, table.numberPrefix));
    store.put(record);
    added.push(record);
    references.noteAdded(record);
  }
  progress.onProgress?.(total, total);
  try {
    await controller.save();
  } catch (error) {
    for (const record of added) store.remove(record);
    if (counterBefore === undefined) store.counters.delete(table.key);
    else store.counters.set(table.key, counterBefore);
    store.markChanged('_counters');
    await controller.save().catch(() => {
      // Whatever is still unwritten stays marked changed, so the next save puts it right.
    });
    throw new ValidationError(
      tr('Nothing was imported: the records could not be saved ({reason}).', {
        reason: reasonOf(error),
      }),
    );
  }
  return { count: added.length, messages };
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
