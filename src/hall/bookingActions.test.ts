/*
 * Checks which action buttons a booking offers, given its status, its date and what has been paid.
 * Each case fills a fresh test store, filters `bookingActions` by `visible` and compares the
 * labels that remain.
 */
import { describe, expect, it } from 'vitest';
import { bookingActions } from './bookingActions';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';

// Each booking totals 100,000; the actions themselves run in tests/hall with the controller.
describe('booking action buttons', () => {
  // The columns are case, status, days from today, amount paid and expected labels. Paying the
  // full 100,000 removes both the payment and the reminder button.
  it.each([
    [
      'a confirmed booking today that owes money',
      'Confirmed',
      0,
      0,
      ['Receive payment', 'Add event cost', 'Mark completed', 'Send reminder'],
    ],
    [
      'a confirmed booking tomorrow',
      'Confirmed',
      1,
      0,
      ['Receive payment', 'Add event cost', 'Send reminder'],
    ],
    [
      'a confirmed past booking paid in full',
      'Confirmed',
      -2,
      100000,
      ['Add event cost', 'Mark completed'],
    ],
    [
      'a tentative past booking',
      'Tentative',
      -2,
      0,
      ['Receive payment', 'Add event cost', 'Send reminder'],
    ],
    [
      'a completed booking that owes money',
      'Completed',
      -2,
      0,
      ['Receive payment', 'Add event cost', 'Send reminder'],
    ],
    ['a cancelled booking that owes money', 'Cancelled', -2, 0, []],
  ])('shows for %s', (_case, status, offset, paid, expected) => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'), { status, date: dayText(offset) });
    // Zero means that no payment record exists, not a payment of 0.
    if (paid > 0) putPayment(store, booking, paid);

    const shown = bookingActions.filter((action) => action.visible(booking, store));

    // The comparison includes order, so rearranging `bookingActions` can fail these cases too.
    expect(shown.map((action) => action.label)).toEqual(expected);
  });
});
