/*
 * Checks growth and truncation by reading the list back through `length` and `at`.
 */
import { describe, expect, it } from 'vitest';
import { Int32List } from './Int32List';

const contents = (list: Int32List): number[] =>
  Array.from({ length: list.length }, (_, index) => list.at(index));

describe('Int32List', () => {
  // Capacities below 16 are raised to 16, so 100 pushes double the array when it is full at 16, 32
  // and 64; a capacity of 17 doubles at 17, 34 and 68.
  it.each([0, 1, 16, 17])(
    'keeps every integer when it grows past a first capacity of %i',
    (capacity) => {
      const list = new Int32List(capacity);
      const values = Array.from({ length: 100 }, (_, index) => (index % 2 === 0 ? index : -index));
      values.forEach((value) => list.push(value));
      expect(contents(list)).toEqual(values);
    },
  );

  it('forgets what lies past a shorter length and reuses the room for what comes next', () => {
    const list = new Int32List(4);
    [1, 2, 3, 4, 5].forEach((value) => list.push(value));
    list.truncate(2);
    list.push(9);
    list.set(0, -7);
    expect(contents(list)).toEqual([-7, 2, 9]);
  });
});
