import type { CsvFields } from './CsvFields';
import { isDenseRow, type TextRow } from './TextRow';

/** The header's keys with the column of each, shared by every row of one table. */
export type HeaderColumns = {
  readonly keys: readonly string[];
  readonly columnOf: ReadonlyMap<string, number>;
};

/** A row of delimited text: `count` fields of `fields` from `first`, trimmed, the last one not empty. */
export type CsvCells = {
  readonly fields: CsvFields;
  readonly first: number;
  readonly count: number;
};

/**
 * One data row read as a map with every header key present. Only the texts up to its last
 * value are held (sparse for far, scattered cells); the other keys read as empty. A row
 * therefore costs what the file holds, never the width of the header.
 */
export class ImportRow implements ReadonlyMap<string, string> {
  constructor(
    private readonly header: HeaderColumns,
    private readonly cells: TextRow | CsvCells,
    /** The line of the file (the sheet's row number in a workbook) the row begins on. */
    readonly line: number,
  ) {}

  get size(): number {
    return this.header.keys.length;
  }

  has(key: string): boolean {
    return this.header.columnOf.has(key);
  }

  get(key: string): string | undefined {
    const column = this.header.columnOf.get(key);
    return column === undefined ? undefined : this.textAt(column);
  }

  /** The text of a column by position, empty past the row's last value. */
  textAt(column: number): string {
    const { cells } = this;
    if ('fields' in cells)
      return column < cells.count ? cells.fields.textOf(cells.first + column) : '';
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

  forEach(callback: (value: string, key: string, map: ReadonlyMap<string, string>) => void): void {
    for (const [key, value] of this) callback(value, key, this);
  }

  *entries(): MapIterator<[string, string]> {
    for (const [column, key] of this.header.keys.entries()) yield [key, this.textAt(column)];
  }

  keys(): MapIterator<string> {
    return this.header.keys.values();
  }

  *values(): MapIterator<string> {
    for (const [, value] of this) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }
}
