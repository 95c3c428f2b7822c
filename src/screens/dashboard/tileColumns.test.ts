/*
 * Pins the column count at the 700 boundary and for full and partial rows: 5 % 4 leaves 1, so
 * three columns.
 */
import { describe, expect, it } from 'vitest';
import { tileColumns } from './tileColumns';

describe('tileColumns', () => {
  it.each([
    [700, 4, 2],
    // Measured widths have fractions: anything above 700 is wide.
    [700.5, 4, 4],
    [701, 4, 4],
    [701, 5, 3],
    [701, 8, 4],
    [1200, 3, 3],
    [320, 5, 2],
  ])('gives %i of width and %i stats %i columns', (width, stats, columns) => {
    expect(tileColumns(width, stats)).toBe(columns);
  });
});
