import type { CsvFields } from './CsvFields';
import { ImportRow, type HeaderColumns } from './ImportRow';

/**
 * A row of delimited text: `count` fields of `fields` from `first`, trimmed, the last one
 * not empty. Its texts are cut from the file's text only when they are read.
 */
export class CsvImportRow extends ImportRow {
  constructor(
    header: HeaderColumns,
    private readonly fields: CsvFields,
    private readonly first: number,
    private readonly count: number,
    line: number,
  ) {
    super(header, line);
  }

  textAt(column: number): string {
    return column < this.count ? this.fields.textOf(this.first + column) : '';
  }
}
