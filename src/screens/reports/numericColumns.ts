import { FloatingNumber, type ComputedValue, type ReportTable } from '../../records';

function isNumber(value: ComputedValue | undefined): boolean {
  return typeof value === 'number' || value instanceof FloatingNumber;
}

/** Columns where at least one row holds a number; the totals row is not asked. */
export function numericColumns(table: ReportTable): ReadonlySet<number> {
  const numeric = new Set<number>();
  table.headers.forEach((_header, index) => {
    if (table.rows.some((row) => isNumber(row[index]))) numeric.add(index);
  });
  return numeric;
}
