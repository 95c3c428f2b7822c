import { CsvFields, undoDoubledQuotes } from './CsvFields';
import { detectDelimiter } from './detectDelimiter';
import { hasText } from './hasText';
import { ImportError } from './ImportError';
import { importMessages, maxColumns, maxDataRows } from './importLimits';
import { Int32List } from './Int32List';

const quote = 0x22;
const carriageReturn = 0x0d;

/** Rows of a file with the line each begins on (from 1), for telling the owner which row was skipped. */
export type NumberedRows<Row> = { rows: Row[]; lines: number[] };

/** Non-blank rows of delimited text as positions: row i holds fields firsts[i] to firsts[i + 1] (or the end). */
export type CsvRows = { fields: CsvFields; firsts: Int32List; lines: Int32List };

/** One past the last field of a row. */
export function rowEnd({ fields, firsts }: CsvRows, row: number): number {
  return row + 1 < firsts.length ? firsts.at(row + 1) : fields.count;
}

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
  const csvRows = parseCsvRows(text);
  const { fields, firsts, lines } = csvRows;
  const rows = Array.from({ length: firsts.length }, (_, row) => {
    const texts: string[] = [];
    for (let field = firsts.at(row); field < rowEnd(csvRows, row); field++)
      texts.push(fields.textOf(field));
    return texts;
  });
  return { rows, lines: Array.from({ length: lines.length }, (_, row) => lines.at(row)) };
}

/** As `parseCsvLines`, the fields kept as positions in the text until they are read. */
export function parseCsvRows(text: string): CsvRows {
  const delimiter = detectDelimiter(text).charCodeAt(0);
  // Read once: a module's exported constant may reach here through an accessor per use.
  const columnLimit = maxColumns;
  const rowLimit = maxDataRows;
  const fields = new CsvFields(text);
  // Room for a row every 32 characters; typed, so the collector has nothing to copy.
  const firsts = new Int32List(text.length >> 5);
  const starts = new Int32List(text.length >> 5);
  let rowStart = 0;
  let rowFirst = 0;
  // Fields past the column limit lie past any header, so only whether one holds text matters.
  let pastLimit: string | null = null;
  // The field so far: the text `built` when quotes had to be undone, else the quoted part
  // text[from, to) (holding doubled quotes when `doubled`) followed by the unread run
  // text[index, stop).
  let built: string | null = null;
  let from = 0;
  let to = 0;
  let doubled = false;
  const quotedPart = (): string => {
    const part = text.slice(from, to);
    return doubled ? undoDoubledQuotes(part) : part;
  };
  const keepPastLimit = (value: string): void => {
    if (pastLimit === null || (!hasText([pastLimit]) && hasText([value]))) pastLimit = value;
  };
  const addField = (end: number, isRowEnd: boolean): void => {
    // The last field of a row loses one CR, the one of a CR LF line end: the run's last
    // character, or the quoted part's when no run follows it.
    let runEnd = end;
    const dropsPartCr = isRowEnd && end === index;
    if (isRowEnd && end > index && text.charCodeAt(end - 1) === carriageReturn) runEnd--;
    let value: string | null = null;
    let start = index;
    let stop = runEnd;
    if (built !== null) value = built + text.slice(index, runEnd);
    else if (from !== to && index === runEnd) {
      start = from;
      stop = to;
    } else if (from !== to) value = quotedPart() + text.slice(index, runEnd);
    built = null;
    const isKept = fields.count - rowFirst < columnLimit;
    if (value === null) {
      if (dropsPartCr && stop > start && text.charCodeAt(stop - 1) === carriageReturn) stop--;
      if (!isKept)
        keepPastLimit(
          doubled ? undoDoubledQuotes(text.slice(start, stop)) : text.slice(start, stop),
        );
      else if (doubled) fields.addDoubledQuotes(start, stop);
      else fields.addStretch(start, stop);
    } else {
      if (dropsPartCr && value.endsWith('\r')) value = value.slice(0, -1);
      if (isKept) fields.addText(value);
      else keepPastLimit(value);
    }
  };
  const endRow = (end: number): void => {
    addField(end, true);
    if (pastLimit !== null) fields.addText(pastLimit);
    let isBlank = true;
    for (let field = rowFirst; field < fields.count && isBlank; field++)
      isBlank = !fields.hasText(field);
    if (isBlank) fields.keepFirst(rowFirst);
    else {
      if (firsts.length === 0 && pastLimit !== null)
        throw new ImportError(importMessages.tooManyColumns, {}, lineOf(text, rowStart));
      if (firsts.length > rowLimit)
        throw new ImportError(importMessages.tooManyRows, {}, lineOf(text, rowStart));
      firsts.push(rowFirst);
      starts.push(rowStart);
    }
    rowFirst = fields.count;
    pastLimit = null;
  };
  // The next quote, delimiter and line feed, each found again only once passed: the text is
  // searched by the platform a stretch at a time instead of a character at a time.
  const delimiterText = String.fromCharCode(delimiter);
  let nextQuote = text.indexOf('"');
  let nextDelimiter = text.indexOf(delimiterText);
  let nextLine = text.indexOf('\n');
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
      // The quoted part runs to the next single quote; a doubled one stands for itself.
      let close = text.indexOf('"', stop + 1);
      if (built === null && from === to && index === stop) {
        // A field that begins with a quote stays a stretch of the text; its doubled quotes
        // are undone when it is read.
        while (close !== -1 && text.charCodeAt(close + 1) === quote) {
          doubled = true;
          close = text.indexOf('"', close + 2);
        }
        from = stop + 1;
        to = close === -1 ? text.length : close;
      } else {
        let value: string = (built ?? quotedPart()) + text.slice(index, stop);
        let part = stop + 1;
        while (close !== -1 && text.charCodeAt(close + 1) === quote) {
          value += text.slice(part, close + 1);
          part = close + 2;
          close = text.indexOf('"', part);
        }
        built = value + text.slice(part, close === -1 ? text.length : close);
      }
      index = close === -1 ? text.length : close + 1;
    } else if (stop === nextDelimiter) {
      addField(stop, false);
      index = from = to = stop + 1;
      doubled = false;
    } else {
      endRow(stop);
      index = from = to = rowStart = stop + 1;
      doubled = false;
    }
  }
  endRow(text.length);
  return { fields, firsts, lines: lineNumbers(text, starts) };
}

/** The line (from 1) of one offset. */
function lineOf(text: string, offset: number): number {
  const offsets = new Int32List(1);
  offsets.push(offset);
  return lineNumbers(text, offsets).at(0);
}

/** The line (from 1) of each offset, the offsets in increasing order. */
function lineNumbers(text: string, offsets: Int32List): Int32List {
  const lines = new Int32List(offsets.length);
  let line = 1;
  let next = text.indexOf('\n');
  for (let index = 0; index < offsets.length; index++) {
    const offset = offsets.at(index);
    for (; next !== -1 && next < offset; next = text.indexOf('\n', next + 1)) line++;
    lines.push(line);
  }
  return lines;
}
