import { hasText } from './hasText';
import { ImportError } from './ImportError';
import { importMessages, maxDataRows } from './importLimits';
import type { TextRow } from './TextRow';

// A row is kept dense while the empty columns it would fill stay below its cells plus this.
const densePadding = 16;

/** Whether a row of `count` cells reaching `width` columns is kept as dense texts from column 0. */
export function keepsDense(width: number, count: number): boolean {
  return width <= 2 * count + densePadding;
}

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
  // The cells of the row being read are the first `count` of these, reused from row to row:
  // emptying an array gives its storage up, so each row would grow new ones.
  private readonly columns: number[] = [];
  private readonly texts: string[] = [];
  private count = 0;
  private inOrder = true;

  /** Starts a row numbered `line` in the sheet, or the one after the last row without a usable number. */
  startRow(line: number | null): void {
    this.lineBefore = this.line;
    this.line = line !== null && line > 0 ? line : this.line + 1;
    this.count = 0;
    this.inOrder = true;
  }

  /** Drops the row begun last, as if it had never been started. */
  cancelRow(): void {
    this.line = this.lineBefore;
    this.count = 0;
    this.inOrder = true;
  }

  cell(column: number, text: string): void {
    const { columns, count } = this;
    if (count > 0 && column <= (columns[count - 1] ?? 0)) this.inOrder = false;
    columns[count] = column;
    this.texts[count] = text;
    this.count = count + 1;
  }

  /** Keeps the row unless its texts are all blank; fails once it would pass the row limit. */
  endRow(): void {
    const { columns } = this;
    if (!this.inOrder) this.sortCells();
    const { count } = this;
    if (!hasText(this.texts, count)) return;
    if (this.rows.length >= maxDataRows)
      throw new ImportError(importMessages.tooManyRows, {}, this.line);
    this.lines.push(this.line);
    const texts = this.texts.slice(0, count);
    const width = (count === 0 ? -1 : (columns[count - 1] ?? -1)) + 1;
    if (width === count) this.rows.push(texts);
    else if (keepsDense(width, count)) this.rows.push(this.denseRow(width, texts));
    else this.rows.push({ columns: columns.slice(0, count), texts });
  }

  private denseRow(width: number, texts: readonly string[]): string[] {
    const row = new Array<string>(width).fill('');
    texts.forEach((text, position) => (row[this.columns[position] ?? 0] = text));
    return row;
  }

  /** Cells out of order or repeating a column (rare): sorted, a later cell of a column winning. */
  private sortCells(): void {
    const { columns, texts } = this;
    const order = Array.from({ length: this.count }, (_, position) => position);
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
    this.count = sortedColumns.length;
  }
}
