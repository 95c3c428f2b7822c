import {
  dateOrderOf,
  decimalMarkOf,
  type DateOrder,
  type DecimalMark,
  type FieldDefinition,
  type LoneComma,
} from '../records';
import type { ImportRow } from './ImportRow';

/** How the cells of one column write their numbers and dates. */
export type CellReading = {
  decimalMark: DecimalMark | null;
  loneComma: LoneComma;
  dateOrder: DateOrder;
};

type MatchedColumn = { field: FieldDefinition; column: string };

const numberKinds: ReadonlySet<string> = new Set(['number', 'money', 'percent']);

/**
 * The reading of each matched column, from all its texts. A number column takes the decimal
 * mark its texts show; one that shows none ("15.000 €" alone) takes the mark the file's other
 * number columns show, and a column or file showing both has none, so each text decides for
 * itself as it would alone. A column whose own texts show the decimal comma reads every
 * comma as one ("0,125" and "1,250" among "12,50"). A date column reads 03/04/2026 month
 * first when one of its dates can only be month first (04/25/2026) and none only day first.
 */
export function columnReadings(
  columns: readonly MatchedColumn[],
  rows: readonly ImportRow[],
): CellReading[] {
  const numberColumns = columns.flatMap(({ field, column }) =>
    numberKinds.has(field.kind) ? [column] : [],
  );
  // The mark decides only how separators are read, so a file without them needs no decision.
  const decides = numberColumns.some((column) => holdsSeparator(rows, column));
  const shown = columns.map(({ field, column }) =>
    decides && numberKinds.has(field.kind) ? marksShown(rows, column) : new Set<DecimalMark>(),
  );
  const fileMark = onlyMark(new Set(shown.flatMap((marks) => [...marks])));
  return columns.map(({ field, column }, position) => {
    const marks = shown[position] ?? new Set<DecimalMark>();
    const ownMark = onlyMark(marks);
    return {
      decimalMark: marks.size === 0 ? fileMark : ownMark,
      // Only a column whose own texts write decimal commas reads "1,250" as 1.25 among them.
      loneComma: ownMark === 'comma' ? 'decimal' : 'thousands',
      dateOrder: field.kind === 'date' ? orderShown(rows, column) : 'dayFirst',
    };
  });
}

/** Whether a text of the column holds a point or a comma (or an Arabic or full-width one). */
function holdsSeparator(rows: readonly ImportRow[], column: string): boolean {
  return rows.some((row) => /[.,\u066b\u066c\uff0c\uff0e]/.test(row.get(column) ?? ''));
}

function marksShown(rows: readonly ImportRow[], column: string): Set<DecimalMark> {
  const marks = new Set<DecimalMark>();
  for (const row of rows) {
    const mark = decimalMarkOf(row.get(column) ?? '');
    if (mark !== null) marks.add(mark);
    if (marks.size === 2) break;
  }
  return marks;
}

function onlyMark(marks: ReadonlySet<DecimalMark>): DecimalMark | null {
  return marks.size === 1 ? ([...marks][0] ?? null) : null;
}

function orderShown(rows: readonly ImportRow[], column: string): DateOrder {
  let monthFirst = false;
  for (const row of rows) {
    const order = dateOrderOf(row.get(column) ?? '');
    if (order === 'dayFirst') return 'dayFirst';
    if (order === 'monthFirst') monthFirst = true;
  }
  return monthFirst ? 'monthFirst' : 'dayFirst';
}
