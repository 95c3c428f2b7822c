/*
 * Each row builds its own store with one hall and one booking, then compares the whole badge, text
 * and colour together. Dates are offsets in days from the store's fixed day, so the results do not
 * depend on when the tests run. A payment is stored only for a positive amount.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '../records';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';
import { statusBadge } from './statusBadge';

// Each booking totals 100,000 (100 guests at 1,000).
describe('statusBadge', () => {
  // The status is weighed before the date: the cancelled booking is three days ahead and owes
  // everything, yet stays grey. With 50,000 of 100,000 paid the completed one is due; at 120,000
  // nothing is owed. Day 7 still counts down, day 8 does not.
  it.each<[string, Value, number, number, string, string]>([
    ['a cancelled booking that still owes money', 'Cancelled', 3, 0, 'Cancelled', '#9E9E9E'],
    ['a completed booking with money owed', 'Completed', -2, 50000, 'Balance due', '#F44336'],
    ['a completed booking paid in full', 'Completed', -2, 100000, 'Completed', '#4CAF50'],
    ['an overpaid completed booking', 'Completed', -2, 120000, 'Completed', '#4CAF50'],
    ['a tentative booking in three days', 'Tentative', 3, 0, 'Tentative', '#FF9800'],
    ['a confirmed booking today', 'Confirmed', 0, 0, 'In 0 days', '#2196F3'],
    ['a confirmed booking tomorrow', 'Confirmed', 1, 0, 'In 1 day', '#2196F3'],
    ['a confirmed booking in seven days', 'Confirmed', 7, 0, 'In 7 days', '#2196F3'],
    ['a confirmed booking in eight days', 'Confirmed', 8, 0, 'Confirmed', '#009688'],
    ['a confirmed booking yesterday', 'Confirmed', -1, 0, 'Confirmed', '#009688'],
    ['a booking with an empty status in three days', '', 3, 0, 'In 3 days', '#2196F3'],
  ])('shows %s as its status', (_case, status, offset, paid, text, color) => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'), { status, date: dayText(offset) });
    if (paid > 0) putPayment(store, booking, paid);

    expect(statusBadge(booking, store)).toEqual({ text, color });
  });
});
