import type { ColumnWidth, Content, TableCell, TableLayout } from 'pdfmake';
import type { DocumentTable } from '../records';
import { contentWidth, documentColors, type TextRole } from './documentStyle';
import type { DocumentText, DocumentWidth } from './documentTheme';
import { breakableWords, longestUnbrokenPiece } from './breakableWords';
import { keptOnOneLine } from './keptOnOneLine';

// Names and notes cut their words into shorter pieces, down to the last, before values may wrap.
const shorterWordPieces = [12, 8, 6];
// A point to spare: the writer's sums of column widths are a hair off, and it cuts a word that
// is exactly as wide as its column.
const tableRoom = contentWidth - 1;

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
  const { kept, wordPiece } = oneLinePlan(table, width);
  const row = (cells: readonly string[], role: TextRole): TableCell[] =>
    // The writer cannot lay out ragged rows: short rows get empty cells, extra cells are dropped.
    Array.from({ length: columnCount }, (_, column) => {
      const cell = cells[column] ?? '';
      const oneLine = kept.has(column) && keptOnOneLine(cell);
      return text(
        oneLine ? cell : shorterWords(cell, wordPiece),
        role,
        {
          alignment: table.rightAligned.has(column) ? 'right' : 'left',
          ...(oneLine ? { noWrap: true } : {}),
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
 * The columns whose amounts, dates, numbers and single words stay on one line, and the longest
 * piece of a word the other cells keep unbroken. A column is never narrower than its widest such
 * value, so when they cannot all sit side by side on the page, long words of names and notes are
 * cut into shorter pieces first; when that is not enough, the columns where keeping values whole
 * costs most width wrap them as words (else the writer would draw the table past the page edge).
 */
function oneLinePlan(
  table: DocumentTable,
  width: DocumentWidth,
): { kept: Set<number>; wordPiece: number } {
  const kept = new Set(table.headers.map((_, column) => column));
  // Measured again only while the table is too wide, so most tables are measured once.
  let wordPiece = longestUnbrokenPiece;
  let columns = neededWidths(table, width, wordPiece);
  let needed = totalWidth(columns);
  for (const shorter of shorterWordPieces) {
    if (needed <= tableRoom) return { kept, wordPiece };
    wordPiece = shorter;
    columns = neededWidths(table, width, wordPiece);
    needed = totalWidth(columns);
  }
  const costliestFirst = [...columns].sort(
    (first, second) => second.wholeWidth - second.wordWidth - (first.wholeWidth - first.wordWidth),
  );
  for (const { column, wordWidth, wholeWidth } of costliestFirst) {
    if (needed <= tableRoom) break;
    kept.delete(column);
    needed -= wholeWidth - wordWidth;
  }
  return { kept, wordPiece };
}

/** Each column's width as its longest word needs it, and as its longest one-line value needs it. */
function neededWidths(table: DocumentTable, width: DocumentWidth, wordPiece: number) {
  const pieces = (cells: readonly string[]) =>
    longestPieces(
      cells.map((cell) => (keptOnOneLine(cell) ? cell : breakableWords(cell, wordPiece))),
    );
  return table.headers.map((header, column) => {
    const body = [
      ...table.rows.map((cells) => cells[column] ?? ''),
      table.totalRow?.[column] ?? '',
    ];
    const [headerWord, headerWhole] = pieces([header]).map((piece) => width(piece, 'headerCell'));
    const [bodyWord, bodyWhole] = pieces(body).map((piece) => width(piece, 'bodyCell'));
    const wordWidth = Math.max(headerWord ?? 0, bodyWord ?? 0) + 2 * cellPadding.horizontal;
    const wholeWidth = Math.max(headerWhole ?? 0, bodyWhole ?? 0) + 2 * cellPadding.horizontal;
    return { column, wordWidth, wholeWidth: Math.max(wordWidth, wholeWidth) };
  });
}

const totalWidth = (columns: readonly { wholeWidth: number }[]): number =>
  columns.reduce((sum, { wholeWidth }) => sum + wholeWidth, 0);

/** A cell's words cut into pieces of at most `wordPiece` characters, when shorter than usual. */
const shorterWords = (cell: string, wordPiece: number): string =>
  wordPiece === longestUnbrokenPiece ? cell : breakableWords(cell, wordPiece);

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
