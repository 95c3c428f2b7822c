import { detectDelimiter } from './detectDelimiter';
import { hasText } from './hasText';
import { ImportError } from './ImportError';
import { importMessages, maxColumns, maxDataRows } from './importLimits';

const quote = 0x22;
const carriageReturn = 0x0d;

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
  // Read once: a module's exported constant may reach here through an accessor per use.
  const columnLimit = maxColumns;
  const rowLimit = maxDataRows;
  const rows: string[][] = [];
  const starts: number[] = [];
  let rowStart = 0;
  let row: string[] = [];
  // Fields past the column limit lie past any header, so only whether one holds text matters.
  let pastLimit: string | null = null;
  const addField = (value: string): void => {
    if (row.length < columnLimit) row.push(value);
    else if (pastLimit === null || (!hasText([pastLimit]) && hasText([value]))) pastLimit = value;
  };
  const endRow = (lastField: string, returnRemoved: boolean): void => {
    addField(returnRemoved ? lastField : withoutTrailingReturn(lastField));
    if (pastLimit !== null) row.push(pastLimit);
    if (hasText(row)) {
      if (rows.length === 0 && pastLimit !== null)
        throw new ImportError(importMessages.tooManyColumns, {}, lineOf(text, rowStart));
      if (rows.length > rowLimit)
        throw new ImportError(importMessages.tooManyRows, {}, lineOf(text, rowStart));
      rows.push(row);
      starts.push(rowStart);
    }
    row = [];
    pastLimit = null;
  };
  // The next quote, delimiter and line feed, each found again only once passed: the text is
  // searched by the platform a stretch at a time instead of a character at a time.
  const delimiterText = String.fromCharCode(delimiter);
  let nextQuote = text.indexOf('"');
  let nextDelimiter = text.indexOf(delimiterText);
  let nextLine = text.indexOf('\n');
  // The field so far is `field` plus the uncopied run text[index, stop).
  let field = '';
  let index = 0;
  while (index < text.length) {
    if (nextQuote !== -1 && nextQuote < index) nextQuote = text.indexOf('"', index);
    if (nextDelimiter !== -1 && nextDelimiter < index)
      nextDelimiter = text.indexOf(delimiterText, index);
    if (nextLine !== -1 && nextLine < index) nextLine = text.indexOf('\n', index);
    let stop = nextQuote;
    if (nextDelimiter !== -1 && (stop === -1 || nextDelimiter < stop)) stop = nextDelimiter;
    if (nextLine !== -1 && (stop === -1 || nextLine < stop)) stop = nextLine;
    if (stop === -1) break;
    if (stop === nextQuote) {
      field += text.slice(index, stop);
      // The quoted part runs to the next single quote; a doubled one stands for itself.
      let close = text.indexOf('"', stop + 1);
      let from = stop + 1;
      while (close !== -1 && text.charCodeAt(close + 1) === quote) {
        field += text.slice(from, close + 1);
        from = close + 2;
        close = text.indexOf('"', from);
      }
      field += text.slice(from, close === -1 ? text.length : close);
      index = close === -1 ? text.length : close + 1;
    } else if (stop === nextDelimiter) {
      addField(field + text.slice(index, stop));
      field = '';
      index = stop + 1;
    } else {
      // One CR before the line feed ends the line rather than the field.
      const end = stop > index && text.charCodeAt(stop - 1) === carriageReturn ? stop - 1 : stop;
      endRow(field + text.slice(index, end), end < stop);
      field = '';
      index = rowStart = stop + 1;
    }
  }
  endRow(field + text.slice(index), false);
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

function withoutTrailingReturn(value: string): string {
  return value.endsWith('\r') ? value.slice(0, -1) : value;
}
