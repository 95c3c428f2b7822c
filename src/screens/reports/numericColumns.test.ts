/*
 * Checks which column indexes come back for small hand-built tables. Numbers in the rows count;
 * digits in text, dates, totals and cells past the headers do not.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, FloatingNumber, type ComputedValue } from '../../records';
import { numericColumns } from './numericColumns';

function tableOf(rows: ComputedValue[][], totals: ComputedValue[] | null = null) {
  return { headers: ['A', 'B', 'C'], rows, totals, moneyColumns: new Set<number>() };
}

describe('numericColumns', () => {
  it('takes a column as numeric when any row holds a plain or floating number there', () => {
    const table = tableOf([
      ['x', null, new FloatingNumber(1800)],
      ['y', 600, ''],
    ]);
    // Column 1 counts through the 600 of the second row although the first row has null there.
    expect([...numericColumns(table)]).toEqual([1, 2]);
  });

  it('leaves digits written as text, dates and numbers only in the totals row at the start', () => {
    const table = tableOf([['600', new CalendarDay(2026, 3, 5), '']], ['Total', 1, 2]);
    expect(numericColumns(table).size).toBe(0);
  });

  it('ignores numbers beyond the last header', () => {
    // The 4 sits at index 3, while three headers give only the indexes 0 to 2.
    expect(numericColumns(tableOf([['a', 'b', 'c', 4]])).size).toBe(0);
  });
});
