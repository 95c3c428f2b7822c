/**
 * A row as a reader gives it: dense texts from column 0, or, for a workbook row whose
 * cells sit far apart, its texts with their columns in increasing order, so a lone cell in
 * column XFD costs one text instead of 16,384.
 */
export type TextRow = readonly string[] | SparseTextRow;

export type SparseTextRow = {
  readonly columns: readonly number[];
  readonly texts: readonly string[];
};

export function isDenseRow(row: TextRow): row is readonly string[] {
  return Array.isArray(row);
}

/** The texts the row holds, in column order, without the empty columns a sparse row skips. */
export function textsOf(row: TextRow): readonly string[] {
  return isDenseRow(row) ? row : row.texts;
}

/** One past the row's last column. */
export function widthOf(row: TextRow): number {
  return isDenseRow(row) ? row.length : (row.columns.at(-1) ?? -1) + 1;
}

/** The texts of columns 0 up to `width`, the missing ones empty. */
export function denseTexts(row: TextRow, width: number): string[] {
  if (isDenseRow(row)) return Array.from({ length: width }, (_, column) => row[column] ?? '');
  const texts = new Array<string>(width).fill('');
  row.columns.forEach((column, position) => {
    if (column < width) texts[column] = row.texts[position] ?? '';
  });
  return texts;
}
