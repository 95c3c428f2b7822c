import type { ColumnWidth, Content, TableCell, TableLayout } from 'pdfmake';
import type { DocumentTable } from '../records';
import { documentColors, type TextRole } from './documentStyle';
import type { DocumentText } from './documentTheme';

const cellPadding = { horizontal: 5, vertical: 4 };
const rowLineWidth = 0.5;

// Lines between rows and under the last one; none above the header, no vertical lines.
const tableLayout: TableLayout = {
  hLineWidth: (index) => (index === 0 ? 0 : rowLineWidth),
  vLineWidth: () => 0,
  hLineColor: () => documentColors.rule,
  paddingLeft: () => cellPadding.horizontal,
  paddingRight: () => cellPadding.horizontal,
  paddingTop: () => cellPadding.vertical,
  paddingBottom: () => cellPadding.vertical,
  fillColor: (rowIndex) => (rowIndex === 0 ? documentColors.accent : null),
};

/**
 * The optional title and the table; the header row repeats on every page the table reaches.
 * Given the widths its columns took in a draft (`tableColumnWidths`), the columns keep them and
 * right-to-left cells wrap line by line at them.
 */
export function documentTable(
  table: DocumentTable,
  text: DocumentText,
  measuredWidths: readonly number[] | null = null,
): Content[] {
  const columnCount = table.headers.length;
  const row = (cells: readonly string[], role: TextRole): TableCell[] =>
    // The writer cannot lay out ragged rows: short rows get empty cells, extra cells are dropped.
    Array.from({ length: columnCount }, (_, column) =>
      text(
        cells[column] ?? '',
        role,
        { alignment: table.rightAligned.has(column) ? 'right' : 'left' },
        measuredWidths?.[column],
      ),
    );
  const title: Content[] =
    table.title === null ? [] : [{ ...text(table.title, 'tableTitle'), margin: [0, 12, 0, 4] }];
  if (columnCount === 0) return title;
  const body = [
    row(table.headers, 'headerCell'),
    ...table.rows.map((cells) => row(cells, 'bodyCell')),
    ...(table.totalRow === null ? [] : [row(table.totalRow, 'bodyCell')]),
  ];
  return [
    ...title,
    {
      table: {
        headerRows: 1,
        keepWithHeaderRows: 1,
        dontBreakRows: true,
        widths: measuredWidths ? [...measuredWidths] : columnWidths(table),
        body,
      },
      layout: tableLayout,
    },
  ];
}

// Columns follow their content; the first text column takes what is left of the full width.
function columnWidths(table: DocumentTable): ColumnWidth[] {
  const columns = table.headers.map((_, column) => column);
  const stretched = columns.find((column) => !table.rightAligned.has(column)) ?? 0;
  return columns.map((column) => (column === stretched ? '*' : 'auto'));
}
