import { hasText } from './hasText';
import { ImportError } from './ImportError';
import { importMessages, maxDataRows } from './importLimits';
import type { TextRow } from './TextRow';

// A row is kept dense while the empty columns it would fill stay below its cells plus this.
const densePadding = 16;

/**
 * Gathers a worksheet's rows cell by cell. A row is dense (texts from column 0) unless that
 * would mean padding far more columns than it has cells; then it keeps each text's column.
 * So the rows cost what the sheet holds. The row limit is checked as each row ends.
 */
export class SheetRowBuilder {
  readonly rows: TextRow[] = [];
  /** The sheet's row number of each kept row. */
  readonly lines: number[] = [];
  private line = 0;
  private lineBefore = 0;
  private readonly columns: number[] = [];
  private readonly texts: string[] = [];
  private inOrder = true;

  /** Starts a row numbered `line` in the sheet, or the one after the last row without a usable number. */
  startRow(line: number | null): void {
    this.lineBefore = this.line;
    this.line = line !== null && line > 0 ? line : this.line + 1;
    this.columns.length = 0;
    this.texts.length = 0;
    this.inOrder = true;
  }

  /** Drops the row begun last, as if it had never been started. */
  cancelRow(): void {
    this.line = this.lineBefore;
    this.columns.length = 0;
    this.texts.length = 0;
    this.inOrder = true;
  }

  cell(column: number, text: string): void {
    const { columns } = this;
    const last = columns[columns.length - 1];
    if (last !== undefined && column <= last) this.inOrder = false;
    columns.push(column);
    this.texts.push(text);
  }

  /** Keeps the row unless its texts are all blank; fails once it would pass the row limit. */
  endRow(): void {
    const { columns, texts } = this;
    if (!this.inOrder) this.sortCells();
    if (!hasText(texts)) return;
    if (this.rows.length >= maxDataRows)
      throw new ImportError(importMessages.tooManyRows, {}, this.line);
    this.lines.push(this.line);
    const width = (columns[columns.length - 1] ?? -1) + 1;
    if (width === columns.length) this.rows.push(texts.slice());
    else if (width <= 2 * columns.length + densePadding) this.rows.push(this.denseRow(width));
    else this.rows.push({ columns: columns.slice(), texts: texts.slice() });
  }

  private denseRow(width: number): string[] {
    const row = new Array<string>(width).fill('');
    this.columns.forEach((column, position) => (row[column] = this.texts[position] ?? ''));
    return row;
  }

  /** Cells out of order or repeating a column (rare): sorted, a later cell of a column winning. */
  private sortCells(): void {
    const { columns, texts } = this;
    const order = columns.map((_, position) => position);
    order.sort((first, second) => (columns[first] ?? 0) - (columns[second] ?? 0) || first - second);
    const sortedColumns: number[] = [];
    const sortedTexts: string[] = [];
    for (const position of order) {
      const column = columns[position] ?? 0;
      const text = texts[position] ?? '';
      if (sortedColumns[sortedColumns.length - 1] === column)
        sortedTexts[sortedTexts.length - 1] = text;
      else {
        sortedColumns.push(column);
        sortedTexts.push(text);
      }
    }
    sortedColumns.forEach((column, position) => {
      columns[position] = column;
      texts[position] = sortedTexts[position] ?? '';
    });
    columns.length = texts.length = sortedColumns.length;
  }
}
