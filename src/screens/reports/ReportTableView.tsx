import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { ReportTable } from '../../records';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import { reportRowParts } from './reportRowParts';
import { ReportRowsInView } from './ReportRowsInView';
import { reportTableStyle } from './reportTableStyle';
import { scrollShadows } from './scrollShadows';

/**
 * Up to this many rows are all drawn; above it only the rows in view: a business of 20,000
 * bookings drew its balances report for 14 seconds, with the page frozen, on every change.
 */
const drawnWhole = 200;

/** A report's table in a card; wider tables scroll sideways inside it. */
export function ReportTableView({ table }: { table: ReportTable }) {
  const { controller } = useScreens();
  if (table.rows.length === 0) {
    return <Typography color="text.secondary">{tr('Nothing to show yet.')}</Typography>;
  }
  const parts = reportRowParts(table, controller.moneyFormat());
  if (table.rows.length > drawnWhole) return <ReportRowsInView rows={table.rows} parts={parts} />;
  return (
    <Card data-testid="report-table">
      {/* Focusable, so a keyboard can scroll a table wider than the card. */}
      <TableContainer data-testid="report-scroller" tabIndex={0} sx={scrollShadows}>
        <Table size="small" sx={reportTableStyle}>
          <TableHead>{parts.headerRow}</TableHead>
          <TableBody>
            {table.rows.map((row, index) => (
              <TableRow key={index}>{parts.cells(row, false)}</TableRow>
            ))}
            {parts.totalsRow}
          </TableBody>
        </Table>
      </TableContainer>
    </Card>
  );
}
