/*
 * Feeds rows of cells to `SheetRowBuilder` and compares what it keeps. The cases run several rows
 * through one builder because its cell buffers are reused from row to row, so texts of a wider row
 * could show up in a narrower one after it.
 */
import { describe, expect, it } from 'vitest';
import { SheetRowBuilder } from './SheetRowBuilder';

type Row = readonly (readonly [number, string])[];

/** The rows kept from the given cells, each row begun on the line after the one before. */
function build(rows: readonly Row[]): unknown[] {
  const builder = new SheetRowBuilder();
  for (const cells of rows) {
    builder.startRow(null);
    for (const [column, text] of cells) builder.cell(column, text);
    builder.endRow();
  }
  return builder.rows;
}

describe('SheetRowBuilder', () => {
  it.each([
    [
      'a narrow row after a wide one holds only its own cells',
      [
        [
          [0, 'a'],
          [1, 'b'],
          [2, 'c'],
        ],
        [[0, 'd']],
      ],
      [['a', 'b', 'c'], ['d']],
    ],
    [
      'a row whose repeated column leaves fewer cells after sorting',
      [
        [
          [0, 'a'],
          [1, 'b'],
          [2, 'c'],
        ],
        [
          [1, 'x'],
          [0, 'y'],
          [1, 'z'],
        ],
      ],
      [
        ['a', 'b', 'c'],
        ['y', 'z'],
      ],
    ],
    [
      'a blank row between kept ones',
      [
        [
          [0, 'a'],
          [1, 'b'],
        ],
        [[0, ' ']],
        [[1, 'c']],
      ],
      [
        ['a', 'b'],
        ['', 'c'],
      ],
    ],
    [
      'a far cell after a dense row keeps its column',
      [
        [
          [0, 'a'],
          [1, 'b'],
        ],
        [[100, 'far']],
      ],
      [['a', 'b'], { columns: [100], texts: ['far'] }],
    ],
  ] as const)('%s', (_, rows, expected) => {
    // The far cell reaches width 101 with one cell, beyond the 2 * 1 + 16 = 18 columns allowed for
    // padding, so it keeps its column number. The lone "c" in column 1 has width 2 and is padded
    // with '' instead.
    expect(build(rows)).toEqual(expected);
  });

  it('forgets a cancelled row, cells and line', () => {
    const builder = new SheetRowBuilder();
    builder.startRow(4);
    builder.cell(0, 'a');
    builder.cell(1, 'b');
    builder.cancelRow();
    // With no number given, the row follows the last line counted: 1 if cancelling put the line
    // back to 0, but 5 if the cancelled 4 still counted.
    builder.startRow(null);
    builder.cell(0, 'c');
    builder.endRow();
    expect([builder.rows, builder.lines]).toEqual([[['c']], [1]]);
  });
});
