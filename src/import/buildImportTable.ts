import { headerKey } from './headerKey';
import { ImportError } from './ImportError';
import type { ImportTable } from './ImportTable';
import { importMessages } from './importLimits';

/** The first row names the columns (repeats get "_2", "_3"…); every other non-blank row becomes one map. */
export function buildImportTable(rows: readonly (readonly string[])[]): ImportTable {
  const [header, ...dataRows] = rows;
  if (header === undefined || dataRows.length === 0)
    throw new ImportError(importMessages.tooFewRows);
  const headerKeys = uniqueKeys(header.map((text, column) => headerKey(text, column)));
  const maps: Map<string, string>[] = [];
  for (const row of dataRows) {
    // Blank means every field of the row, those past the header included.
    if (row.every((field) => field.trim() === '')) continue;
    maps.push(new Map(headerKeys.map((key, column) => [key, (row[column] ?? '').trim()])));
  }
  return { headerKeys, rows: maps };
}

function uniqueKeys(baseKeys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return baseKeys.map((base) => {
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}_${count}`;
  });
}
