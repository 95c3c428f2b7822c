import { describe, expect, it } from 'vitest';
import { boxAfterKey, type PlacedBox } from './boxAfterKey';

// Two days of two halls with Lunch and Dinner each, 100 wide and 30 high, as the wide month
// draws them left to right. Day 1: hall A holds a full day and a lunch stacked under it.
//   day 1 (top 0):   A-full (0-200), A-lunch under it (top 34); B-lunch (200-300), B-dinner (300-400)
//   day 2 (top 80):  A-lunch, A-dinner, B-lunch, B-dinner
const box = (
  name: string,
  row: number,
  left: number,
  top: number,
  width = 100,
): PlacedBox<string> => ({
  box: name,
  row,
  left,
  right: left + width,
  top,
  bottom: top + 30,
});
const month = [
  box('1 A full', 1, 0, 0, 200),
  box('1 A lunch', 1, 0, 34, 200),
  box('1 B lunch', 1, 200, 0),
  box('1 B dinner', 1, 300, 0),
  box('2 A lunch', 2, 0, 80),
  box('2 A dinner', 2, 100, 80),
  box('2 B lunch', 2, 200, 80),
  box('2 B dinner', 2, 300, 80),
];
// The same month right to left: every box mirrored across the 400 wide table.
const mirrored = month.map((place) => ({
  ...place,
  left: 400 - place.right,
  right: 400 - place.left,
}));

describe('boxAfterKey', () => {
  it.each<[string, boolean, string, string | null]>([
    ['ArrowRight', false, '1 A full', '1 B lunch'],
    ['ArrowRight', false, '1 B lunch', '1 B dinner'],
    ['ArrowRight', false, '1 B dinner', null],
    ['ArrowLeft', false, '1 B lunch', '1 A full'],
    ['ArrowLeft', false, '2 A dinner', '2 A lunch'],
    // A booking stacked in a slot comes before the next day.
    ['ArrowDown', false, '1 A full', '1 A lunch'],
    ['ArrowDown', false, '1 A lunch', '2 A lunch'],
    ['ArrowDown', false, '1 B dinner', '2 B dinner'],
    ['ArrowUp', false, '2 A dinner', '1 A lunch'],
    ['ArrowUp', false, '2 B lunch', '1 B lunch'],
    ['ArrowUp', false, '1 B lunch', null],
    ['Home', false, '2 B dinner', '2 A lunch'],
    ['End', false, '1 A full', '1 B dinner'],
    ['Home', true, '2 B dinner', '1 A full'],
    ['End', true, '1 A full', '2 B dinner'],
    ['Enter', false, '1 A full', null],
  ])('%s (Control %s) from %s goes to %s', (key, withControl, from, to) => {
    const start = month.find((place) => place.box === from)!;

    expect(boxAfterKey(key, withControl, start, month)).toBe(to);
  });

  it.each<[string, string, string | null]>([
    ['ArrowLeft', '1 A full', '1 B lunch'],
    ['ArrowRight', '1 B lunch', '1 A full'],
    ['ArrowLeft', '2 A lunch', '2 A dinner'],
    ['ArrowDown', '1 A lunch', '2 A lunch'],
  ])('moves where the arrow points right to left: %s from %s goes to %s', (key, from, to) => {
    const start = mirrored.find((place) => place.box === from)!;

    expect(boxAfterKey(key, false, start, mirrored)).toBe(to);
  });
});
