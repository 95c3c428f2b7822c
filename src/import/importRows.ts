import { labelInSentence, tr, translatable } from '../i18n';
import {
  ValidationError,
  tableByKey,
  type AppController,
  type AttentionGroup,
  type FieldDefinition,
  type Record,
  type TableDefinition,
} from '../records';
import { columnReadings, type CellReading } from './columnReadings';
import { convertCell } from './convertCell';
import type { ImportRow } from './ImportRow';
import type { ImportTable } from './ImportTable';
import { matchHeader } from './matchHeader';
import { OptionFinder } from './OptionFinder';
import { ReferenceFinder } from './ReferenceFinder';
import type { SkipReason, SkippedRow } from './SkippedRow';

export type ImportResult = {
  count: number;
  /** English texts in the order they arose, repeats kept. */
  messages: string[];
  /** Every row that did not become a record, in file order. */
  skipped: SkippedRow[];
  /** Imported records that clash with each other or with existing ones; the import keeps them. */
  clashes: readonly AttentionGroup[];
};

export type ImportProgress = {
  onProgress?: (done: number, total: number) => void;
  /** Lets the screen breathe between chunks of rows; the clock's next turn when not given. */
  yieldNow?: () => Promise<void>;
};

type Column = { field: FieldDefinition; column: string; reading: CellReading };

const rowsPerChunk = 2_000;
export const skippedRowMessage = translatable('Skipped a row with a missing required value.');
export const monthFirstMessage = translatable(
  "Dates were read with the month first, as the file's other dates show.",
);

/**
 * Adds one record per row (never changes existing ones), saves once, then has the
 * controller review what it added for clashes. When that save fails, the added records and
 * the counter are taken back and saved again, so the store and the files are as before,
 * and the failure is reported as a ValidationError. A file whose columns match no field
 * imports nothing.
 */
export async function importRows(
  controller: AppController,
  table: TableDefinition,
  importTable: ImportTable,
  progress: ImportProgress = {},
): Promise<ImportResult> {
  const store = controller.store;
  const matched = table.fields.flatMap((field) => {
    const column = matchHeader(field, importTable.headerKeys);
    return column === null ? [] : [{ field, column }];
  });
  if (matched.length === 0) {
    throw new ValidationError(
      tr('None of the columns of this file match the fields of {table}.', {
        table: labelInSentence(table.plural),
      }),
    );
  }
  const yieldNow =
    progress.yieldNow ?? (() => new Promise<void>((resolve) => controller.clock.after(0, resolve)));
  const readings = await columnReadings(matched, importTable.rows, yieldNow);
  const columns: Column[] = matched.map((column, position) => ({
    ...column,
    reading: readings[position] ?? {
      decimalMark: null,
      loneComma: 'thousands',
      dateOrder: 'dayFirst',
    },
  }));
  const references = new ReferenceFinder(controller);
  const options = new OptionFinder();
  const counterBefore = store.counters.get(table.key);
  const total = importTable.rows.length;
  const added: Record[] = [];
  const messages: string[] = columns.some(({ reading }) => reading.dateOrder === 'monthFirst')
    ? [monthFirstMessage]
    : [];
  const skipped: SkippedRow[] = [];
  for (const [position, row] of importTable.rows.entries()) {
    if (position > 0 && position % rowsPerChunk === 0) {
      progress.onProgress?.(position, total);
      await yieldNow();
    }
    const record = controller.newRecord(table);
    const reason = fillRecord(controller, table, record, row, columns, references, options);
    if (reason !== null) {
      if (reason.kind !== 'empty') messages.push(skippedRowMessage);
      skipped.push({ line: row.line, reason });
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
  const clashes = controller.reviewRecords(
    table.key,
    added.map((record) => record.id),
  );
  return { count: added.length, messages, skipped, clashes };
}

/** Sets the row's values on the record; why the row is skipped, or null to keep it. */
function fillRecord(
  controller: AppController,
  table: TableDefinition,
  record: Record,
  row: ImportRow,
  columns: readonly Column[],
  references: ReferenceFinder,
  options: OptionFinder,
): SkipReason | null {
  let hasValue = false;
  const unresolved = new Map<string, string>();
  for (const { field, column, reading } of columns) {
    const text = (row.get(column) ?? '').trim();
    if (text === '') continue;
    hasValue = true;
    const value = convertCell(text, field, references, options, reading);
    if (value !== undefined) {
      record.set(field.key, value);
      continue;
    }
    // A cell that cannot be read leaves the field out rather than at its default: an
    // unreadable payment date must not become today without a word.
    record.delete(field.key);
    if (field.kind === 'ref') unresolved.set(field.key, text);
  }
  if (!hasValue) return { kind: 'empty' };
  const missing = table.fields.find(
    (field) => field.required === true && record.text(field.key) === '',
  );
  if (missing === undefined) return null;
  const text = unresolved.get(missing.key);
  const referenced =
    missing.refTable === undefined ? null : tableByKey(controller.definition, missing.refTable);
  return text !== undefined && referenced !== null
    ? { kind: 'notFound', what: referenced.singular, value: text }
    : { kind: 'missing', field: missing.label };
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
