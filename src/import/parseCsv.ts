import { detectDelimiter } from './detectDelimiter';
import { ImportError } from './ImportError';
import { importMessages, maxColumns, maxDataRows } from './importLimits';

const quote = 0x22;
const lineFeed = 0x0a;
const nonBlank = /\S/;

/** Rows of a file with the line each begins on (from 1), for telling the owner which row was skipped. */
export type NumberedRows<Row> = { rows: Row[]; lines: number[] };

/**
 * The non-blank rows of delimited text. Quoted parts may hold delimiters, line
 * breaks and doubled quotes; fields keep their white space; an open quote runs to
 * the end. Stops as soon as the row after the largest allowed count ends, and as
 * soon as a header wider than the column limit ends.
 */
export function parseCsv(text: string): string[][] {
  return parseCsvLines(text).rows;
}

/** As `parseCsv`, with the line each row begins on. */
export function parseCsvLines(text: string): NumberedRows<string[]> {
  const delimiter = detectDelimiter(text).charCodeAt(0);
  const rows: string[][] = [];
  const starts: number[] = [];
  let rowStart = 0;
  let row: string[] = [];
  // Fields past the column limit lie past any header, so only whether one holds text matters.
  let pastLimit: string | null = null;
  // The field so far is `field` plus the uncopied run text[runStart, index).
  let field = '';
  let runStart = 0;
  const addField = (value: string): void => {
    if (row.length < maxColumns) row.push(value);
    else if (pastLimit === null || (!nonBlank.test(pastLimit) && nonBlank.test(value)))
      pastLimit = value;
  };
  const endRow = (end: number): void => {
    addField(withoutTrailingReturn(field + text.slice(runStart, end)));
    if (pastLimit !== null) row.push(pastLimit);
    if (row.some((value) => nonBlank.test(value))) {
      if (rows.length === 0 && pastLimit !== null)
        throw new ImportError(importMessages.tooManyColumns, {}, lineOf(text, rowStart));
      if (rows.length > maxDataRows)
        throw new ImportError(importMessages.tooManyRows, {}, lineOf(text, rowStart));
      rows.push(row);
      starts.push(rowStart);
    }
    row = [];
    pastLimit = null;
    field = '';
  };
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      field += text.slice(runStart, index);
      index = readQuoted(text, index + 1, (piece) => (field += piece));
      runStart = index + 1;
    } else if (code === delimiter) {
      addField(field + text.slice(runStart, index));
      field = '';
      runStart = index + 1;
    } else if (code === lineFeed) {
      endRow(index);
      runStart = rowStart = index + 1;
    }
  }
  endRow(text.length);
  return { rows, lines: lineNumbers(text, starts) };
}

/** The line (from 1) of one offset. */
function lineOf(text: string, offset: number): number {
  return lineNumbers(text, [offset])[0] ?? 1;
}

/** The line (from 1) of each offset, the offsets in increasing order. */
function lineNumbers(text: string, offsets: readonly number[]): number[] {
  let line = 1;
  let lineStart = 0;
  return offsets.map((offset) => {
    for (
      let next = text.indexOf('\n', lineStart);
      next !== -1 && next < offset;
      next = text.indexOf('\n', lineStart)
    ) {
      line++;
      lineStart = next + 1;
    }
    return line;
  });
}

/** Appends the quoted part starting at `start`; returns the index of its closing quote (or the text's end). */
function readQuoted(text: string, start: number, append: (piece: string) => void): number {
  let from = start;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close === -1) {
      append(text.slice(from));
      return text.length;
    }
    append(text.slice(from, close));
    if (text.charCodeAt(close + 1) !== quote) return close;
    append('"');
    from = close + 2;
  }
}

function withoutTrailingReturn(value: string): string {
  return value.endsWith('\r') ? value.slice(0, -1) : value;
}
