import { describe, expect, it } from 'vitest';
import type { CalendarEntry, LaneDay } from './buildMonthModel';
import { dayRows } from './dayRows';
import { testEntry } from './testEntry';

const entry = testEntry;

/** A lane's day of Lunch and Dinner holding the entries given, as the month model places them. */
function laneDay(entries: CalendarEntry[]): LaneDay {
  const slots = ['Lunch', 'Dinner'].map((slot) => ({
    slot,
    entries: entries.filter((e) => e.isWholeDay || e.slot === slot),
  }));
  const others = entries.filter((e) => !e.isWholeDay && !['Lunch', 'Dinner'].includes(e.slot));
  return { lane: { id: 'hall', title: 'Hall' }, slots, others };
}

const linesOf = (entries: CalendarEntry[]) =>
  dayRows(laneDay(entries), 'Full day').map(
    (row) => `${row.slot}${row.isOption ? '' : '?'}: ${row.entries.map((e) => e.label).join(', ')}`,
  );

describe('dayRows', () => {
  // A record clashing with a full day is named under its own slot, not under "Full day".
  it.each([
    ['a free day', [], ['Lunch: ', 'Dinner: ']],
    ['a full day', [entry('Expo', 'Full day')], ['Full day: Expo']],
    ['a dinner alone', [entry('Party', 'Dinner')], ['Lunch: ', 'Dinner: Party']],
    [
      'a lunch beside a full day',
      [entry('Expo', 'Full day'), entry('Rabia', 'Lunch')],
      ['Full day: Expo', 'Lunch: Rabia'],
    ],
    [
      'both slots beside a full day',
      [entry('Dinner first', 'Dinner'), entry('Expo', 'Full day'), entry('Lunch next', 'Lunch')],
      ['Full day: Expo', 'Lunch: Lunch next', 'Dinner: Dinner first'],
    ],
    [
      'two full days and an evening',
      [entry('Expo', 'Full day'), entry('Fair', 'Full day'), entry('Late', 'Evening')],
      ['Full day: Expo, Fair', 'Evening?: Late'],
    ],
  ])('lists %s by slot', (_case, entries, expected) => {
    expect(linesOf(entries)).toEqual(expected);
  });
});
