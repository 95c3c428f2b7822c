import type { ReactNode } from 'react';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import {
  displayValue,
  type ComputedValue,
  type MoneyFormat,
  type ReportTable,
} from '../../records';
import { tr } from '../../i18n';
import { Isolated } from '../common/Isolated';
import { numericColumns } from './numericColumns';

/** What every row of a report table is drawn from, whether all rows are drawn or only those in view. */
export type ReportRowParts = {
  headerRow: ReactNode;
  /** One cell per header: short rows end in empty cells, long rows are cut. */
  cells: (row: readonly ComputedValue[], bold: boolean) => ReactNode[];
  totalsRow: ReactNode | null;
};

export function reportRowParts(table: ReportTable, format: MoneyFormat): ReportRowParts {
  const numeric = numericColumns(table);
  const align = (index: number) => (numeric.has(index) ? 'right' : 'left');
  const cells = (row: readonly ComputedValue[], bold: boolean) =>
    table.headers.map((_header, index) => (
      <TableCell key={index} align={align(index)} sx={bold ? { fontWeight: 700 } : undefined}>
        <Isolated text={displayValue(row[index] ?? null, table.moneyColumns.has(index), format)} />
      </TableCell>
    ));
  return {
    headerRow: (
      <TableRow>
        {table.headers.map((header, index) => (
          <TableCell key={index} align={align(index)} sx={{ fontWeight: 700 }}>
            {tr(header)}
          </TableCell>
        ))}
      </TableRow>
    ),
    cells,
    totalsRow:
      table.totals === null ? null : <TableRow data-totals>{cells(table.totals, true)}</TableRow>,
  };
}
