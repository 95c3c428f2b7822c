import { ImportError } from './ImportError';
import { importMessages, maxColumns, maxMergedCells } from './importLimits';
import { Int32List } from './Int32List';
import { keepsDense } from './SheetRowBuilder';
import { isDenseRow, widthOf, type TextRow } from './TextRow';
import { trimmedText } from './trimmedText';

/**
 * The merged ranges of a worksheet (its mergeCell elements), gathered while it streams: only
 * the top-left cell of a range holds the value, so a date or hall merged over several rows
 * would leave the rows below it without one.
 */
export class MergedRanges {
  /** First row, first column, last row, last column of each range; rows as the sheet numbers them. */
  private readonly bounds = new Int32List(64);

  /** Notes a range from its first row and column to its last, rows as the sheet numbers them. */
  add(firstRow: number, firstColumn: number, lastRow: number, lastColumn: number): void {
    this.bounds.push(Math.min(firstRow, lastRow));
    this.bounds.push(Math.min(firstColumn, lastColumn));
    this.bounds.push(Math.max(firstRow, lastRow));
    this.bounds.push(Math.min(Math.max(firstColumn, lastColumn), maxColumns - 1));
  }

  /**
   * Gives each empty cell of a range in the data rows (after the first row, the header) the
   * text of the range's top-left cell, when that cell lies in a data row and holds text; a
   * cell that holds a text of its own keeps it. Only columns the header reaches are filled,
   * as no others are read. `lines` gives the sheet's number of each row.
   */
  fill(rows: TextRow[], lines: readonly number[]): void {
    const header = rows[0];
    if (this.bounds.length === 0 || header === undefined) return;
    const width = widthOf(header);
    const order = dataRowsByLine(lines);
    let budget = maxMergedCells;
    const fills = new Map<number, Map<number, string>>();
    const cells = new RowCells(rows);
    for (let at = 0; at < this.bounds.length; at += 4) {
      if (--budget < 0) throw new ImportError(importMessages.tooManyMergedCells);
      const firstLine = this.bounds.at(at);
      const firstColumn = this.bounds.at(at + 1);
      const lastLine = this.bounds.at(at + 2);
      const lastColumn = Math.min(this.bounds.at(at + 3), width - 1);
      let position = firstAtLine(order, lines, firstLine);
      const corner = order[position];
      if (corner === undefined || lines[corner] !== firstLine || firstColumn > lastColumn) continue;
      const text = cells.textAt(corner, firstColumn);
      if (trimmedText(text) === '') continue;
      for (; position < order.length; position++) {
        const row = order[position] ?? 0;
        if ((lines[row] ?? 0) > lastLine) break;
        budget -= lastColumn - firstColumn + 1;
        if (budget < 0) throw new ImportError(importMessages.tooManyMergedCells);
        for (let column = firstColumn; column <= lastColumn; column++) {
          if (trimmedText(cells.textAt(row, column)) !== '') continue;
          let rowFills = fills.get(row);
          if (rowFills === undefined) fills.set(row, (rowFills = new Map()));
          rowFills.set(column, text);
        }
      }
    }
    for (const [row, rowFills] of fills) rows[row] = withTexts(rows[row] ?? [], rowFills);
  }
}

/** The places of the data rows (all but the first) in the order of their sheet numbers. */
function dataRowsByLine(lines: readonly number[]): number[] {
  const order = Array.from({ length: Math.max(lines.length - 1, 0) }, (_, at) => at + 1);
  const sorted = order.every((row, at) => at === 0 || (lines[row] ?? 0) >= (lines[row - 1] ?? 0));
  return sorted ? order : order.sort((first, second) => (lines[first] ?? 0) - (lines[second] ?? 0));
}

/** The first place in `order` whose row's number is not below `line`. */
function firstAtLine(order: readonly number[], lines: readonly number[], line: number): number {
  let low = 0;
  let high = order.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((lines[order[middle] ?? 0] ?? 0) < line) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The texts of rows by column; a row that keeps its columns is looked up through a map made once. */
class RowCells {
  private readonly sparse = new Map<number, Map<number, string>>();

  constructor(private readonly rows: readonly TextRow[]) {}

  textAt(place: number, column: number): string {
    const row = this.rows[place] ?? [];
    if (isDenseRow(row)) return row[column] ?? '';
    let cells = this.sparse.get(place);
    if (cells === undefined) {
      cells = new Map(row.columns.map((at, position) => [at, row.texts[position] ?? '']));
      this.sparse.set(place, cells);
    }
    return cells.get(column) ?? '';
  }
}

/** The row with the given texts set, dense or keeping its columns as the sheet's rows are. */
function withTexts(row: TextRow, texts: ReadonlyMap<number, string>): TextRow {
  const cells = new Map<number, string>();
  if (isDenseRow(row)) row.forEach((text, column) => text !== '' && cells.set(column, text));
  else row.columns.forEach((column, at) => cells.set(column, row.texts[at] ?? ''));
  for (const [column, text] of texts) cells.set(column, text);
  const columns = [...cells.keys()].sort((first, second) => first - second);
  const width = (columns.at(-1) ?? -1) + 1;
  if (!keepsDense(width, columns.length))
    return { columns, texts: columns.map((column) => cells.get(column) ?? '') };
  const dense = new Array<string>(width).fill('');
  for (const [column, text] of cells) dense[column] = text;
  return dense;
}
