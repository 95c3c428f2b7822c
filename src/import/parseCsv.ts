import { detectDelimiter } from './detectDelimiter';
import { ImportError } from './ImportError';
import { importMessages, maxDataRows } from './importLimits';

const quote = 0x22;
const lineFeed = 0x0a;
const nonBlank = /\S/;

/**
 * The non-blank rows of delimited text. Quoted parts may hold delimiters, line
 * breaks and doubled quotes; fields keep their white space; an open quote runs to
 * the end. Stops as soon as the row after the largest allowed count ends.
 */
export function parseCsv(text: string): string[][] {
  const delimiter = detectDelimiter(text).charCodeAt(0);
  const rows: string[][] = [];
  let row: string[] = [];
  // The field so far is `field` plus the uncopied run text[runStart, index).
  let field = '';
  let runStart = 0;
  const endRow = (end: number): void => {
    row.push(withoutTrailingReturn(field + text.slice(runStart, end)));
    if (row.some((value) => nonBlank.test(value))) {
      if (rows.length > maxDataRows) throw new ImportError(importMessages.tooManyRows);
      rows.push(row);
    }
    row = [];
    field = '';
  };
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === quote) {
      field += text.slice(runStart, index);
      index = readQuoted(text, index + 1, (piece) => (field += piece));
      runStart = index + 1;
    } else if (code === delimiter) {
      row.push(field + text.slice(runStart, index));
      field = '';
      runStart = index + 1;
    } else if (code === lineFeed) {
      endRow(index);
      runStart = index + 1;
    }
  }
  endRow(text.length);
  return rows;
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
