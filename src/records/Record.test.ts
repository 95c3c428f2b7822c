/*
 * Pins down how a record's values read back as text, number and day, and how the record is written
 * as a JSON object. A value that cannot be read gives an empty text, 0 or no date instead of an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { Record } from './Record';
import { CalendarDay, FloatingNumber, type Value } from './Value';

const recordWith = (value: Value) => new Record('things', 'a1', [['x', value]]);

describe('Record readers', () => {
  it.each<[Value, string]>([
    [600, '600'],
    [new FloatingNumber(1800), '1800.0'],
    [0.55, '0.55'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    ['Hall A', 'Hall A'],
  ])('writes %o as the text "%s"', (value, expected) => {
    expect(recordWith(value).text('x')).toBe(expected);
  });

  // Text must match a decimal pattern as a whole, so "1,250" gives 0 and not 1. "1e999" passes the
  // pattern but converts to Infinity, which also becomes 0.
  it.each<[Value, number]>([
    [600, 600],
    [new FloatingNumber(1800), 1800],
    ['12.5', 12.5],
    [' -3e2 ', -300],
    ['.5', 0.5],
    ['1,250', 0],
    ['abc', 0],
    ['1e999', 0],
    [true, 0],
    [null, 0],
  ])('reads %o as the number %d', (value, expected) => {
    expect(recordWith(value).number('x')).toBe(expected);
  });

  it.each<[Value, CalendarDay | null]>([
    ['2026-03-05', new CalendarDay(2026, 3, 5)],
    ['2026-03-05T18:00:00', new CalendarDay(2026, 3, 5)],
    ['2026-3-5', null],
    ['2026-02-30', null],
    [20260305, null],
    [null, null],
  ])('reads %o as the date %o', (value, expected) => {
    expect(recordWith(value).date('x')).toEqual(expected);
  });

  it('reads a missing value as empty text, 0 and no date', () => {
    const record = new Record('things', 'a1');
    expect([record.text('x'), record.number('x'), record.date('x')]).toEqual(['', 0, null]);
  });

  it('writes its JSON object with the id first and the values in their order', () => {
    const record = new Record('things', 'a1', [
      ['2', 'two'],
      ['1', new FloatingNumber(1)],
    ]);
    record.set('paid', true);
    // Deleting the first value must not disturb the rest: `1` follows the id and `paid`, added
    // last, stays last.
    record.delete('2');
    expect([...record.toJson()]).toEqual([
      ['id', 'a1'],
      ['1', new FloatingNumber(1)],
      ['paid', true],
    ]);
  });
});
