import {
  displayDate,
  displayValue,
  FloatingNumber,
  type CalendarDay,
  type ComputedValue,
  type MoneyFormat,
  type PrintDocument,
  type ReportDefinition,
  type ReportTable,
} from '../records';

/**
 * A report as one table under the report's title. Cells are shown as on the report screen
 * (money in the app's format); a column is right-aligned when a row, not the totals, holds a number there.
 */
export function reportDocument(
  report: ReportDefinition,
  table: ReportTable,
  today: CalendarDay,
  format: MoneyFormat,
): PrintDocument {
  const cells = (row: readonly ComputedValue[]): string[] =>
    table.headers.map((_, index) => {
      const value = row[index];
      return value === undefined ? '' : displayValue(value, table.moneyColumns.has(index), format);
    });
  const rightAligned = new Set(
    table.headers.flatMap((_, index) =>
      table.rows.some((row) => isNumber(row[index])) ? [index] : [],
    ),
  );
  return {
    title: report.title,
    number: '',
    date: displayDate(today),
    infoRows: [],
    tables: [
      {
        title: null,
        headers: table.headers,
        rows: table.rows.map(cells),
        totalRow: table.totals === null ? null : cells(table.totals),
        rightAligned,
      },
    ],
    totals: [],
    notes: '',
    signatureLabels: [],
  };
}

function isNumber(value: ComputedValue | undefined): boolean {
  return typeof value === 'number' || value instanceof FloatingNumber;
}
