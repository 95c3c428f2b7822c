/*
 * Checks which bookings are reported as clashing when some of them are written. Each case fills a
 * fresh store, hands a chosen part of its bookings to bookingClashGroups and compares the booking
 * numbers in the groups that come back. A group may hold bookings that were not handed over, since
 * the others are found through the store.
 */
import { describe, expect, it } from 'vitest';
import { bookingClashGroups } from './checkBooking';
import { createTestStore, dayText, putBooking, putHall } from './testing/hallTestStore';

type Booked = [slot: string, status?: string];

/** Books the slots in one hall on one day, and a dinner in another hall that day; gives the groups' numbers. */
function groupsOf(slots: readonly Booked[], written: readonly number[]): string[][] {
  const store = createTestStore();
  const hall = putHall(store, 'Grand');
  const other = putHall(store, 'Garden');
  const bookings = slots.map(([slot, status = 'Confirmed']) =>
    putBooking(store, hall, { slot, status, date: dayText(3) }),
  );
  // The same day in another hall must join no group. It is put last, so the listed slots keep the
  // numbers BK-0001 onwards in order of position.
  putBooking(store, other, { slot: 'Dinner', date: dayText(3) });
  const given = written.flatMap((position) => bookings[position] ?? []);
  return bookingClashGroups(given, store).map((group) =>
    group.map((booking) => booking.text('number')),
  );
}

describe('bookingClashGroups', () => {
  it.each<[string, Booked[], number[], string[][]]>([
    ['a lunch beside a dinner', [['Lunch'], ['Dinner']], [0, 1], []],
    ['two dinners', [['Dinner'], ['Dinner']], [1], [['BK-0001', 'BK-0002']]],
    [
      'a full day joining a lunch and a dinner',
      [['Lunch'], ['Dinner'], ['Full day']],
      [2],
      [['BK-0001', 'BK-0002', 'BK-0003']],
    ],
    [
      'two lunches and two dinners, each pair apart',
      [['Lunch'], ['Dinner'], ['Lunch'], ['Dinner']],
      [0, 1, 2, 3],
      [
        ['BK-0001', 'BK-0003'],
        ['BK-0002', 'BK-0004'],
      ],
    ],
    ['a cancelled second dinner', [['Dinner'], ['Dinner', 'Cancelled']], [0, 1], []],
    ['a pair none of the given bookings is in', [['Lunch'], ['Lunch'], ['Dinner']], [2], []],
  ])('finds %s', (_, slots, written, expected) => {
    expect(groupsOf(slots, written)).toEqual(expected);
  });

  // With 3,000 lunches all given, the result must be one group of 3,000, not a group repeated per
  // given booking.
  it('looks at a hall and day once however many bookings share it', () => {
    const slots: Booked[] = Array.from({ length: 3_000 }, () => ['Lunch']);
    const groups = groupsOf(
      slots,
      slots.map((_, position) => position),
    );
    expect(groups.map((group) => group.length)).toEqual([3_000]);
  });
});
