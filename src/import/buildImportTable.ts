import { rowEnd, type CsvRows } from './parseCsv';
import { hasText } from './hasText';
import { headerKey } from './headerKey';
import { ImportError } from './ImportError';
import { CsvImportRow } from './CsvImportRow';
import type { HeaderColumns, ImportRow } from './ImportRow';
import type { ImportTable } from './ImportTable';
import { importMessages } from './importLimits';
import { denseTexts, isDenseRow, textsOf, widthOf, type TextRow } from './TextRow';
import { TextImportRow } from './TextImportRow';
import { trimmedText } from './trimmedText';

/**
 * The first row names the columns (repeats get "_2", "_3"…); every other non-blank row
 * becomes one map. `lines` gives the line each row begins on; by default its position from 1.
 */
export function buildImportTable(
  rows: readonly TextRow[],
  lines: readonly number[] = [],
): ImportTable {
  const [header, ...dataRows] = rows;
  if (header === undefined || dataRows.length === 0)
    throw new ImportError(importMessages.tooFewRows);
  const columns = headerColumns(denseTexts(header, widthOf(header)));
  const maps: ImportRow[] = [];
  dataRows.forEach((row, position) => {
    // Blank means every field of the row, those past the header included.
    if (!hasText(textsOf(row))) return;
    const line = lines[position + 1] ?? position + 2;
    maps.push(new TextImportRow(columns, trimmedWithin(row, columns.keys.length), line));
  });
  return { headerKeys: columns.keys, rows: maps };
}

/** As `buildImportTable`, for rows of delimited text whose fields are read only when asked for. */
export function buildCsvImportTable(rows: CsvRows): ImportTable {
  const { fields, firsts, lines } = rows;
  if (firsts.length < 2) throw new ImportError(importMessages.tooFewRows);
  const header: string[] = [];
  for (let field = 0; field < firsts.at(1); field++) header.push(fields.textOf(field));
  const columns = headerColumns(header);
  const width = columns.keys.length;
  const maps: ImportRow[] = [];
  // The parser keeps only rows holding text, so no row here is blank.
  for (let row = 1; row < firsts.length; row++) {
    const first = firsts.at(row);
    let end = Math.min(rowEnd(rows, row), first + width);
    for (let field = first; field < end; field++) fields.trim(field);
    while (end > first && fields.isEmpty(end - 1)) end--;
    maps.push(new CsvImportRow(columns, fields, first, end - first, lines.at(row)));
  }
  return { headerKeys: columns.keys, rows: maps };
}

function headerColumns(texts: readonly string[]): HeaderColumns {
  const keys = uniqueKeys(texts.map((text, column) => headerKey(text, column)));
  return { keys, columnOf: new Map(keys.map((key, at) => [key, at])) };
}

/** The row's texts trimmed, cut at the header's width and after its last value; the row itself when that changes nothing. */
function trimmedWithin(row: TextRow, width: number): TextRow {
  if (isDenseRow(row)) {
    let end = Math.min(row.length, width);
    while (end > 0 && trimmedText(row[end - 1] ?? '') === '') end--;
    let texts: string[] | null = end === row.length ? null : row.slice(0, end);
    for (let column = 0; column < end; column++) {
      const text = row[column] ?? '';
      const trimmed = trimmedText(text);
      if (trimmed === text) continue;
      texts ??= row.slice(0, end);
      texts[column] = trimmed;
    }
    return texts ?? row;
  }
  const columns: number[] = [];
  const texts: string[] = [];
  row.columns.forEach((column, position) => {
    const text = trimmedText(row.texts[position] ?? '');
    if (column >= width || text === '') return;
    columns.push(column);
    texts.push(text);
  });
  return { columns, texts };
}

function uniqueKeys(baseKeys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  const taken = new Set(baseKeys);
  return baseKeys.map((base) => {
    let count = (seen.get(base) ?? 0) + 1;
    // A reserved name's column key ("column_2") may already be a repeat's: count on past it.
    while (count > 1 && taken.has(`${base}_${count}`)) count++;
    seen.set(base, count);
    const key = count === 1 ? base : `${base}_${count}`;
    taken.add(key);
    return key;
  });
}
