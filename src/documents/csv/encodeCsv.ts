import type { Value } from '../../records';
import { csvCell } from './csvCell';

const byteOrderMark = '\uFEFF';

/** The whole file text: byte-order mark, header line, then each row as it is (not padded or cut), every line ending in "\n". */
export function encodeCsv(headers: readonly string[], rows: readonly (readonly Value[])[]): string {
  const lines = [headers, ...rows].map((cells) => `${cells.map(csvCell).join(',')}\n`);
  return byteOrderMark + lines.join('');
}
