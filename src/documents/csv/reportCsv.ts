import type { ReportTable } from '../../records';
import { csvValue } from './csvValue';
import { encodeCsv } from './encodeCsv';

/** The report's headers, rows and totals row; values unchanged except dates in the stored form. */
export function reportCsv(report: ReportTable): string {
  const rows = [...report.rows, ...(report.totals === null ? [] : [report.totals])];
  return encodeCsv(
    report.headers,
    rows.map((row) => row.map(csvValue)),
  );
}
