import type { ColumnWidth, Content, TableCell, TableLayout } from 'pdfmake';
import type { DocumentTable } from '../records';
import { contentWidth, documentColors, type TextRole } from './documentStyle';
import type { DocumentText, DocumentWidth } from './documentTheme';
import { keptOnOneLine } from './keptOnOneLine';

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
 * right-to-left cells wrap line by line at them. Amounts, dates, numbers and single words stay on
 * one line (`keptOnOneLine`) while the table fits across the page that way.
 */
export function documentTable(
  table: DocumentTable,
  text: DocumentText,
  width: DocumentWidth,
  measuredWidths: readonly number[] | null = null,
): Content[] {
  const columnCount = table.headers.length;
  const kept = columnsKeptOnOneLine(table, width);
  const row = (cells: readonly string[], role: TextRole): TableCell[] =>
    // The writer cannot lay out ragged rows: short rows get empty cells, extra cells are dropped.
    Array.from({ length: columnCount }, (_, column) => {
      const cell = cells[column] ?? '';
      return text(
        cell,
        role,
        {
          alignment: table.rightAligned.has(column) ? 'right' : 'left',
          ...(kept.has(column) && keptOnOneLine(cell) ? { noWrap: true } : {}),
        },
        measuredWidths?.[column],
      );
    });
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

/**
 * The columns whose amounts, dates, numbers and single words stay on one line. A column is never
 * narrower than its widest such value, so when they cannot all sit side by side on the page the
 * columns where keeping them costs most width wrap them as words instead (else the writer would
 * draw the table past the page edge).
 */
function columnsKeptOnOneLine(table: DocumentTable, width: DocumentWidth): Set<number> {
  const columns = table.headers.map((header, column) => {
    const body = [
      ...table.rows.map((cells) => cells[column] ?? ''),
      table.totalRow?.[column] ?? '',
    ];
    const [headerWord, headerWhole] = longestPieces([header]).map((piece) =>
      width(piece, 'headerCell'),
    );
    const [bodyWord, bodyWhole] = longestPieces(body).map((piece) => width(piece, 'bodyCell'));
    const wordWidth = Math.max(headerWord ?? 0, bodyWord ?? 0) + 2 * cellPadding.horizontal;
    const wholeWidth = Math.max(headerWhole ?? 0, bodyWhole ?? 0) + 2 * cellPadding.horizontal;
    return { column, wordWidth, wholeWidth: Math.max(wordWidth, wholeWidth) };
  });
  let needed = columns.reduce((sum, { wholeWidth }) => sum + wholeWidth, 0);
  const kept = new Set(table.headers.map((_, column) => column));
  const costliestFirst = [...columns].sort(
    (first, second) => second.wholeWidth - second.wordWidth - (first.wholeWidth - first.wordWidth),
  );
  for (const { column, wordWidth, wholeWidth } of costliestFirst) {
    if (needed <= contentWidth) break;
    kept.delete(column);
    needed -= wholeWidth - wordWidth;
  }
  return kept;
}

/** The longest word of the cells and the longest cell kept on one line, measured by their characters. */
function longestPieces(cells: readonly string[]): [string, string] {
  let word = '';
  let whole = '';
  for (const cell of cells) {
    for (const piece of cell.split(/[\s\u200B]+/u)) if (piece.length > word.length) word = piece;
    if (keptOnOneLine(cell) && cell.length > whole.length) whole = cell;
  }
  return [word, whole];
}

// Columns follow their content; the first text column takes what is left of the full width.
function columnWidths(table: DocumentTable): ColumnWidth[] {
  const columns = table.headers.map((_, column) => column);
  const stretched = columns.find((column) => !table.rightAligned.has(column)) ?? 0;
  return columns.map((column) => (column === stretched ? '*' : 'auto'));
}
