import { describe, expect, it } from 'vitest';
import type { CalendarEntry, LaneDay } from './buildMonthModel';
import { slotRuns } from './SlotBoxes';
import { testEntry } from './testEntry';

const entry = (label: string, isWholeDay = false) => testEntry(label, isWholeDay ? 'Full day' : '');

/** A lane's day of Lunch and Dinner, each cell holding the entries given. */
function laneDay(lunch: CalendarEntry[], dinner: CalendarEntry[]): LaneDay {
  return {
    lane: { id: 'hall', title: 'Hall' },
    slots: [
      { slot: 'Lunch', entries: lunch },
      { slot: 'Dinner', entries: dinner },
    ],
    others: [],
  };
}

const runsOf = (day: LaneDay) =>
  slotRuns(day).map(
    (run) => `${run.slot}×${run.span}: ${run.entries.map((e) => e.label).join(', ')}`,
  );

describe('slotRuns', () => {
  const full = entry('Full', true);
  const lunch = entry('Lunch booking');
  const dinner = entry('Dinner booking');

  // Clashes arrive by sync or import, which the booking check never sees: each record
  // must still have a box, or the owner cannot find the double booking to mend it.
  it.each([
    ['a free day', [], [], ['Lunch×1: ', 'Dinner×1: ']],
    [
      'one booking per slot',
      [lunch],
      [dinner],
      ['Lunch×1: Lunch booking', 'Dinner×1: Dinner booking'],
    ],
    ['a full day alone', [full], [full], ['Lunch×2: Full']],
    ['a full day over a lunch', [lunch, full], [full], ['Lunch×2: Lunch booking, Full']],
    ['a full day over a dinner', [full], [full, dinner], ['Lunch×2: Full, Dinner booking']],
    [
      'a dinner taken before the full day',
      [full],
      [dinner, full],
      ['Lunch×2: Full, Dinner booking'],
    ],
  ])('keeps every record of %s in a run', (_case, lunchEntries, dinnerEntries, expected) => {
    expect(runsOf(laneDay(lunchEntries, dinnerEntries))).toEqual(expected);
  });

  it("leaves the day's own slots as they were", () => {
    const day = laneDay([full], [full, dinner]);

    slotRuns(day);

    expect(day.slots.map((cell) => cell.entries.map((e) => e.label))).toEqual([
      ['Full'],
      ['Full', 'Dinner booking'],
    ]);
  });
});
