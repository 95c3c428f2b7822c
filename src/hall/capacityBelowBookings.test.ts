/*
 * Checks the question asked before a hall is saved with fewer seats than its upcoming bookings
 * need. The changed hall is passed to the hall table's confirmSave while the store still holds the
 * old one, since the rule compares the two. The last test ties the question to the booking check,
 * which must refuse the bookings that were counted.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat, Record, type Value } from '../records';
import { checkBooking } from './checkBooking';
import { hallsTable } from './hallsTable';
import { createTestStore, dayText, putBooking, putHall } from './testing/hallTestStore';

/** A hall of 500 seats whose upcoming bookings are for 300 (today) and 250 guests. */
function bookedHall() {
  const store = createTestStore();
  const hall = putHall(store, 'Grand Hall', 500);
  const other = putHall(store, 'Garden', 500);
  // Today's booking is the edge of "upcoming" and must be counted.
  const today = putBooking(store, hall, { guests: 300 });
  putBooking(store, hall, { guests: 250, date: dayText(30), slot: 'Lunch' });
  // Not upcoming, or not this hall's: never counted.
  putBooking(store, hall, { guests: 400, date: dayText(-1) });
  putBooking(store, hall, { guests: 400, date: dayText(2), status: 'Cancelled' });
  putBooking(store, hall, { guests: 400, date: dayText(3), status: 'Completed' });
  putBooking(store, other, { guests: 400, date: dayText(4) });
  return { store, hall, today };
}

/**
 * The record carries the stored hall's id with the new capacity, and nothing is written. No
 * question comes back as null.
 */
const asked = (capacity: Value, hallId: string, store = bookedHall().store) =>
  hallsTable.confirmSave?.(
    new Record('halls', hallId, [
      ['name', 'Grand Hall'],
      ['capacity', capacity],
    ]),
    store,
    new MoneyFormat('Rs', 0),
  ) ?? null;

describe('saving a hall with fewer seats than its upcoming bookings', () => {
  // Guests are 300 and 250: both exceed 200, one exceeds 260, and 300 guests still fit 300 seats.
  // 500 is the stored capacity, so nothing changes.
  it.each([
    [
      200,
      'Upcoming bookings with more guests than 200 seats: 2. They cannot be saved again until their guests or hall change. Save anyway?',
    ],
    [
      260,
      'Upcoming bookings with more guests than 260 seats: 1. They cannot be saved again until their guests or hall change. Save anyway?',
    ],
    [300, null],
    [500, null],
    [null, null],
  ])('asks, for a capacity of %j, %s', (capacity, question) => {
    const { store, hall } = bookedHall();
    expect(asked(capacity, hall.id, store)).toBe(question);
  });

  it('asks nothing for a new hall, which has no bookings yet', () => {
    expect(asked(10, 'a-new-hall')).toBeNull();
  });

  it('counts the upcoming booking the booking check then refuses', () => {
    const { store, hall, today } = bookedHall();
    expect(asked(299, hall.id, store)).toContain('seats: 1.');
    // Asking does not save, so the smaller hall is put in the store before the booking is checked
    // against it.
    store.put(new Record('halls', hall.id, [...hall.entries(), ['capacity', 299]]));
    expect(checkBooking(today, store)).toBe('Grand Hall seats up to 299 guests.');
  });
});
