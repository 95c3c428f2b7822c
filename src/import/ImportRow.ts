/** The header's keys with the column of each, shared by every row of one table. */
export type HeaderColumns = {
  readonly keys: readonly string[];
  readonly columnOf: ReadonlyMap<string, number>;
};

/**
 * One data row read as a map with every header key present. A row holds only the texts up
 * to its last value (sparse for far, scattered cells); the other keys read as empty. A row
 * therefore costs what the file holds, never the width of the header.
 */
export abstract class ImportRow implements ReadonlyMap<string, string> {
  constructor(
    private readonly header: HeaderColumns,
    /** The line of the file (the sheet's row number in a workbook) the row begins on. */
    readonly line: number,
  ) {}

  /** The text of a column by position, empty past the row's last value. */
  abstract textAt(column: number): string;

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
