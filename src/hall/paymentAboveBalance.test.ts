/*
 * Checks when a payment raises the overpayment question, and with which balance in its text. The
 * stored booking has 70,000 left to pay; each test builds a candidate payment outside the store
 * and passes it in, as a new payment, as an edit of the stored one, or with a booking id that
 * finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat, Record } from '../records';
import { paymentAboveBalance } from './paymentAboveBalance';
import { createTestStore, putBooking, putHall } from './testing/hallTestStore';
import { putNewRecord } from './putNewRecord';

const money = new MoneyFormat('Rs', 0);

function bookingWithPayment() {
  const store = createTestStore();
  // 100 guests at 1,000 a head: a total of 100,000.
  const booking = putBooking(store, putHall(store, 'Grand Hall'));
  const paid = putNewRecord(store, 'payments', [
    ['booking', booking.id],
    ['amount', 30000],
  ]);
  return { store, booking, paid };
}

/**
 * The default id matches no stored payment, so the candidate counts as new; passing a stored id
 * makes it an edit.
 */
const payment = (bookingId: string, amount: number, id = 'new') =>
  new Record('payments', id, [
    ['booking', bookingId],
    ['amount', amount],
  ]);

describe('paymentAboveBalance', () => {
  it.each([
    [70000, null],
    [69999, null],
    [70001, 'This is more than the balance of Rs 70,000. Record it anyway?'],
  ])('a new payment of %d against a balance of 70,000 asks %s', (amount, question) => {
    const { store, booking } = bookingWithPayment();
    expect(paymentAboveBalance(payment(booking.id, amount), store, money)).toBe(question);
  });

  // The stored 30,000 is added back to the open 70,000, so the limit for this edit is 100,000 and
  // one more asks.
  it('counts an edited payment once: raising 30,000 to 100,000 settles the booking exactly', () => {
    const { store, booking, paid } = bookingWithPayment();
    expect(paymentAboveBalance(payment(booking.id, 100000, paid.id), store, money)).toBeNull();
    expect(paymentAboveBalance(payment(booking.id, 100001, paid.id), store, money)).toBe(
      'This is more than the balance of Rs 100,000. Record it anyway?',
    );
  });

  it('asks nothing for a payment whose booking is gone', () => {
    const { store } = bookingWithPayment();
    expect(paymentAboveBalance(payment('gone', 5), store, money)).toBeNull();
  });
});
