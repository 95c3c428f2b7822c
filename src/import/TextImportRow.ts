import { ImportRow, type HeaderColumns } from './ImportRow';
import { isDenseRow, type TextRow } from './TextRow';

/** A row of texts as a reader gave it, trimmed and cut after its last value. */
export class TextImportRow extends ImportRow {
  constructor(
    header: HeaderColumns,
    private readonly cells: TextRow,
    line: number,
  ) {
    super(header, line);
  }

  textAt(column: number): string {
    const { cells } = this;
    if (isDenseRow(cells)) return cells[column] ?? '';
    let low = 0;
    let high = cells.columns.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const found = cells.columns[middle] ?? 0;
      if (found === column) return cells.texts[middle] ?? '';
      if (found < column) low = middle + 1;
      else high = middle - 1;
    }
    return '';
  }
}
