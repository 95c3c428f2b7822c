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

/** What a column's texts can tell. */
type Watched = 'figures' | 'dates';

/** What the texts of one column show so far. */
type Shown = { marks: Set<DecimalMark>; monthFirst: boolean; dayFirst: boolean };

// Looking at a row costs a small part of converting it, so the decision pauses less often.
const rowsBetweenPauses = 10_000;

/**
 * The reading of each matched column, from all its texts. A number column takes the decimal
 * mark its texts show; one that shows none ("15.000 €" alone) takes the mark the file's other
 * number columns show, and a column or file showing both has none, so each text decides for
 * itself as it would alone. A column whose own texts show the decimal comma reads every
 * comma as one ("0,125" and "1,250" among "12,50"). A date column reads 03/04/2026 month
 * first when one of its dates can only be month first (04/25/2026) and none only day first.
 * The rows are looked at in one pass that lets the page breathe (`yieldNow`) between chunks.
 */
export async function columnReadings(
  columns: readonly MatchedColumn[],
  rows: readonly ImportRow[],
  yieldNow: () => Promise<void>,
): Promise<CellReading[]> {
  const shown = columns.map(emptyShown);
  // Only figures and dates decide anything; a text column is never cut out of its rows.
  const watched = columns.flatMap(({ field, column }, index) => {
    const seen = shown[index];
    const kind: Watched | null = numberKinds.has(field.kind)
      ? 'figures'
      : field.kind === 'date'
        ? 'dates'
        : null;
    return seen === undefined || kind === null ? [] : [{ kind, column, seen }];
  });
  for (const [position, row] of rows.entries()) {
    if (position > 0 && position % rowsBetweenPauses === 0) await yieldNow();
    for (const { kind, column, seen } of watched) {
      if (kind === 'figures' ? seen.marks.size < 2 : !seen.dayFirst)
        look(kind, row.get(column) ?? '', seen);
    }
  }
  const fileMark = onlyMark(new Set(shown.flatMap(({ marks }) => [...marks])));
  return columns.map(({ field }, position) => {
    const { marks, monthFirst, dayFirst } = shown[position] ?? emptyShown();
    const ownMark = onlyMark(marks);
    return {
      decimalMark: marks.size === 0 ? fileMark : ownMark,
      // Only a column whose own texts write decimal commas reads "1,250" as 1.25 among them.
      loneComma: ownMark === 'comma' ? 'decimal' : 'thousands',
      dateOrder: field.kind === 'date' && monthFirst && !dayFirst ? 'monthFirst' : 'dayFirst',
    };
  });
}

function look(kind: Watched, text: string, seen: Shown): void {
  if (kind === 'figures') {
    // Plain digits, most cells of a figure column, show no mark; nor does "1,200" or "1.200".
    if (!separator.test(text) || eitherWay.test(text)) return;
    const mark = decimalMarkOf(text);
    if (mark !== null) seen.marks.add(mark);
    return;
  }
  const order = dateOrderOf(text);
  if (order === 'dayFirst') seen.dayFirst = true;
  else if (order === 'monthFirst') seen.monthFirst = true;
}

/** A figure whose one separator may group thousands or be decimal, as the file writes it. */
const eitherWay = /^[1-9]\d{0,2}[.,]\d{3}$/;

/** A point or a comma, or an Arabic or full-width one. */
const separator = /[.,\u066b\u066c\uff0c\uff0e]/;

function emptyShown(): Shown {
  return { marks: new Set(), monthFirst: false, dayFirst: false };
}

function onlyMark(marks: ReadonlySet<DecimalMark>): DecimalMark | null {
  return marks.size === 1 ? ([...marks][0] ?? null) : null;
}
