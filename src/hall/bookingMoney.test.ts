/*
 * Checks the money of a booking from plain totals to figures with cents, where binary fractions
 * leave noise. Bookings, payments and costs are put into a fresh store and the results compared
 * exactly, without a tolerance, because the code promises settled figures. A property test then
 * pays off random bookings in parts and expects nothing to be owed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  bookingBalance,
  bookingCosts,
  bookingProfit,
  bookingReceived,
  bookingTotal,
  moneyDifference,
} from './bookingMoney';
import { createTestStore, putBooking, putCost, putHall, putPayment } from './testing/hallTestStore';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

describe('booking money', () => {
  it('totals guests times rate plus charges and extras less the discount, and subtracts payments', () => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'), {
      guests: 500,
      rate: 2000,
      hallcharge: 100000,
      extras: 50000,
      discount: 25000,
    });
    putPayment(store, booking, 300000);
    putPayment(store, booking, 200000);

    // 500 × 2,000 + 100,000 + 50,000 − 25,000 is 1,125,000; the two payments make 500,000, which
    // leaves 625,000.
    expect(bookingTotal(booking)).toBe(1125000);
    expect(bookingReceived(booking, store)).toBe(500000);
    expect(bookingBalance(booking, store)).toBe(625000);
  });

  it('counts an unreadable guest number as 0', () => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'), {
      guests: 'many',
      hallcharge: 60000,
      extras: 5000,
      discount: 1000,
    });

    // With 0 guests the food part drops out: 60,000 + 5,000 − 1,000.
    expect(bookingTotal(booking)).toBe(64000);
  });

  it('keeps each booking to its own payments and costs, and lets an overpaid balance go negative', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    const booking = putBooking(store, hall, { guests: 10, rate: 100 });
    const other = putBooking(store, hall, { slot: 'Lunch' });
    putPayment(store, booking, 1500);
    putPayment(store, other, 99);
    putCost(store, booking, 300);
    // An amount stored as text is still read as a number, so the costs come to 500.
    putCost(store, booking, '200');
    putCost(store, other, 7);

    expect(bookingBalance(booking, store)).toBe(-500);
    expect(bookingCosts(booking, store)).toBe(500);
    expect(bookingProfit(booking, store)).toBe(500);
  });

  it('gives a booking without payments or costs nothing received and no costs', () => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'));

    expect(bookingReceived(booking, store)).toBe(0);
    expect(bookingCosts(booking, store)).toBe(0);
  });
});

// Payments and costs get the same amounts, as both go through the same summing. For
// 1,430.0000000000002 + 600 the sum has 4 digits before the point, so it is rounded to 11 decimals
// and becomes 2,030.
describe('sums of payments and costs', () => {
  it.each([
    { amounts: [0.1, 0.2], sum: 0.3 },
    { amounts: [1430.0000000000002, 600], sum: 2030 },
    { amounts: [858000.0000000001, 72000], sum: 930000 },
    { amounts: [1024.15, 1024.15, 1024.15], sum: 3072.45 },
  ])('add $amounts to $sum, without the noise of binary fractions', ({ amounts, sum }) => {
    const store = createTestStore();
    const booking = putBooking(store, putHall(store, 'Main'));
    for (const amount of amounts) {
      putPayment(store, booking, amount);
      putCost(store, booking, amount);
    }

    expect(bookingReceived(booking, store)).toBe(sum);
    expect(bookingCosts(booking, store)).toBe(sum);
  });
});

describe('moneyDifference', () => {
  // The rounding must remove noise yet keep a real cent. 102,415.00000000001 has 6 whole digits,
  // leaving 9 decimals, so its excess vanishes; 12,500,000.01 has 8, leaving 7, so the cent stays.
  it.each([
    ['a product of a rate with cents against its shown figure', 100 * 1024.15, 102415, 0],
    ['the same, landing below the figure', 100 * 1024.1, 102410, 0],
    ['payments of 0.10 and 0.20 against 0.30', 0.3, 0.1 + 0.2, 0],
    ['a cent owed on a large event', 12_500_000.01, 12_500_000, 0.01],
    ['a cent overpaid', 250.5, 250.51, -0.01],
    ['whole amounts', 1_125_000, 500_000, 625_000],
    ['an advance off a total with noise', 100 * 1024.15, 30725, 71690],
  ])('%s', (_case, a, b, expected) => {
    // toBe tells -0 from 0, so the cases landing just below the figure also check that no -0 is
    // returned.
    expect(moneyDifference(a, b)).toBe(expected);
  });
});

describe('a booking priced and paid in cents', () => {
  it('owes nothing once the owner has paid, in parts, each balance as shown to the cent', () => {
    const cents = (most: number) => fc.integer({ min: 0, max: most }).map((n) => n / 100);
    // The largest total is 2,000 × 5,000 + 1,000,000, or 11,000,000: 8 whole digits, so cents stay
    // well within the 15 digits relied on.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2000 }),
        cents(500_000),
        cents(100_000_000),
        fc.array(fc.integer({ min: 1, max: 90 }), { maxLength: 6 }),
        (guests, rate, hallcharge, sharesInPercent) => {
          const store = createTestStore();
          const booking = putBooking(store, putHall(store, 'Main'), { guests, rate, hallcharge });
          // Read anew on each call, so a share is taken of what is still owed after the earlier
          // parts.
          const shownBalance = () => Number(bookingBalance(booking, store).toFixed(2));
          for (const share of sharesInPercent) {
            const part = Number(((shownBalance() * share) / 100).toFixed(2));
            // A small share can round to nothing: 30 % of 0.01 is 0.003, shown as 0.00.
            if (part > 0) putPayment(store, booking, part);
          }
          putPayment(store, booking, shownBalance());

          expect(bookingBalance(booking, store)).toBe(0);
        },
      ),
    );
  });
});

describe('roundHalfAwayFromZero', () => {
  // Halves go away from zero on both sides, unlike Math.round, which turns -2.5 into -2. The
  // result for -0.4 must be 0, not -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [-0.4, 0],
    [94800, 94800],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
