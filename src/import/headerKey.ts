import { compactKey } from '../records';

// Keys that would clash with object machinery if a row were ever turned into a plain
// object ("__proto__" cannot survive compacting).
const reservedKeys = new Set(['prototype', 'constructor']);

/** The base key of a column: its compacted header text, or a positional name when that is empty or reserved. */
export function headerKey(text: string, columnIndex: number): string {
  const key = compactKey(text);
  if (key === '') return `column${columnIndex + 1}`;
  if (reservedKeys.has(key)) return `column_${columnIndex + 1}`;
  return key;
}
