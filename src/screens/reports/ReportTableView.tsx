import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { displayValue, type ComputedValue, type ReportTable } from '../../records';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { numericColumns } from './numericColumns';
import { scrollShadows } from './scrollShadows';
import { Isolated } from '../common/Isolated';

/** A report's table in a card; wider tables scroll sideways inside it. */
export function ReportTableView({ table }: { table: ReportTable }) {
  const { controller } = useScreens();
  if (table.rows.length === 0) {
    return <Typography color="text.secondary">{tr('Nothing to show yet.')}</Typography>;
  }
  const format = controller.moneyFormat();
  const numeric = numericColumns(table);
  const align = (index: number) => (numeric.has(index) ? 'right' : 'left');
  // One cell per header: short rows end in empty cells, long rows are cut.
  const cells = (row: readonly ComputedValue[], bold: boolean) =>
    table.headers.map((_header, index) => (
      <TableCell key={index} align={align(index)} sx={bold ? { fontWeight: 700 } : undefined}>
        <Isolated text={displayValue(row[index] ?? null, table.moneyColumns.has(index), format)} />
      </TableCell>
    ));
  return (
    <Card data-testid="report-table">
      {/* Focusable, so a keyboard can scroll a table wider than the card. */}
      <TableContainer data-testid="report-scroller" tabIndex={0} sx={scrollShadows}>
        <Table size="small" sx={{ '& th, & td': { whiteSpace: 'nowrap' } }}>
          <TableHead>
            <TableRow>
              {table.headers.map((header, index) => (
                <TableCell key={index} align={align(index)} sx={{ fontWeight: 700 }}>
                  {tr(header)}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {table.rows.map((row, index) => (
              <TableRow key={index}>{cells(row, false)}</TableRow>
            ))}
            {table.totals !== null && <TableRow data-totals>{cells(table.totals, true)}</TableRow>}
          </TableBody>
        </Table>
      </TableContainer>
    </Card>
  );
}
