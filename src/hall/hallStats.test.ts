/*
 * Checks the dashboard figures as the formatted texts a user would read. Fixed stores come first:
 * the sample business, an empty one, and one with records at the edges of the 30 days. The later
 * tests compare the stats with sums worked out here booking by booking, first for payments and
 * costs that point at odd places and then for random businesses from fast-check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MoneyFormat, type Record, type RecordStore, type Value } from '../records';
import { createTestStore, dayText, putBooking, putHall, putPayment } from './testing/hallTestStore';
import { hallStats } from './hallStats';
import { bookingBalance, bookingProfit } from './bookingMoney';
import { daysUntil, isActive, isInLast30Days } from './bookingDates';
import { putNewRecord } from './putNewRecord';
import { testToday } from './testing/hallTestStore';
import { seedSampleData } from './seedSampleData';

const money = new MoneyFormat('Rs', 0);

/**
 * Keyed by label, so a failure names the stat that is off.
 */
function statTexts(store: RecordStore) {
  return Object.fromEntries(hallStats.map((stat) => [stat.label, stat.compute(store, money)]));
}

describe('dashboard stats', () => {
  it('sums the sample business', () => {
    const store = createTestStore();
    seedSampleData(store);

    // The balances and the profit equal the totals that the reports show for the same sample
    // business.
    expect(statTexts(store)).toEqual({
      'Events in the next 30 days': '4',
      'Received last 30 days': 'Rs 1,500,000',
      'Balances to collect': 'Rs 3,118,800',
      'Profit last 30 days': 'Rs 1,002,800',
    });
  });

  it('shows zeros for an empty business', () => {
    expect(Object.values(statTexts(createTestStore()))).toEqual(['0', 'Rs 0', 'Rs 0', 'Rs 0']);
  });

  it('leaves out overpaid, cancelled and old records', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // The one upcoming event, which also owes its full 100,000. Together with the unpaid booking
    // of day -40 that makes the 200,000 to collect.
    putBooking(store, hall, { date: dayText(20), status: 'Tentative' });
    const overpaid = putBooking(store, hall, { date: dayText(-1), slot: 'Lunch' });
    // Day -29 is the oldest that counts, since -29 to 0 is 30 days. The payments on day -30 and on
    // day 1 fall just outside, which leaves 150,000 received.
    putPayment(store, overpaid, 150000, dayText(-29));
    putPayment(store, overpaid, 1000, dayText(-30));
    putPayment(store, overpaid, 1000, dayText(1));
    putBooking(store, hall, { date: dayText(2), status: 'Cancelled' });
    putBooking(store, hall, { date: dayText(-40), status: 'Completed' });

    expect(statTexts(store)).toEqual({
      'Events in the next 30 days': '1',
      'Received last 30 days': 'Rs 150,000',
      'Balances to collect': 'Rs 200,000',
      'Profit last 30 days': 'Rs 100,000',
    });
  });

  it('sums balances and profits as booking by booking, whatever the payments and costs point at', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // 100 guests at 1000.1 come to 100,010. The payments of 33,333.6 leave 66,676.4, shown as Rs
    // 66,676.
    const owing = putBooking(store, hall, { date: dayText(-3), rate: 1000.1 });
    // Received 149,999.7 against 100,000: the negative balance must be dropped, not taken off what
    // others owe.
    const overpaid = putBooking(store, hall, { date: dayText(-5), slot: 'Lunch' });
    const cancelled = putBooking(store, hall, { date: dayText(-2), status: 'Cancelled' });
    for (const [booking, amounts] of [
      [owing, [0.1, 0.2, 33_333.3]],
      [overpaid, [150_000, -0.3]],
      [cancelled, [5]],
    ] as const) {
      for (const amount of amounts) putPayment(store, booking, amount);
      // The cost repeats the first payment, so the overpaid booking costs 150,000 and makes a loss
      // of 50,000. Unlike a negative balance, a loss does lower the profit sum.
      putNewRecord(store, 'expenses', [
        ['booking', booking.id],
        ['amount', amounts[0]],
      ]);
    }
    // Payments that point at no booking.
    putNewRecord(store, 'payments', [
      ['booking', 'no such booking'],
      ['amount', 999],
    ]);
    // This payment has no booking field at all, and its 999 must not reach a balance either.
    putNewRecord(store, 'payments', [['amount', 999]]);
    const bookings = store.records('bookings').filter(isActive);
    const balances = bookings
      .map((booking) => bookingBalance(booking, store))
      .reduce((sum, balance) => (balance > 0 ? sum + balance : sum), 0);
    const profits = bookings
      .filter((booking) => isInLast30Days(booking, testToday))
      .reduce((sum, booking) => sum + bookingProfit(booking, store), 0);

    const texts = statTexts(store);
    expect(texts['Balances to collect']).toBe(money.money(balances));
    expect(texts['Profit last 30 days']).toBe(money.money(profits));
    // A fixed figure beside the computed one, so that the test also fails if the stat and the sum
    // above go wrong in the same way.
    expect(texts['Balances to collect']).toBe('Rs 66,676');
  });

  it('agrees with the rules read booking by booking, for any business', () => {
    // Two decimals, so that differences of a cent show up in the compared texts.
    const fine = new MoneyFormat('Rs', 2);
    // The empty and the lower-case status lie outside the usual choices, and the stats must treat
    // them just as isActive does.
    const status = fc.constantFrom(
      'Tentative',
      'Confirmed',
      'Completed',
      'Cancelled',
      '',
      'cancelled',
    );
    // Offsets up to 45 days reach past both ends of the 30-day windows. The fixed values add an
    // impossible day, a malformed text, a date with a time, no date and a plain number.
    const date = fc.oneof(
      fc.integer({ min: -45, max: 45 }).map((offset): Value => dayText(offset)),
      fc.constantFrom<Value>('2026-02-30', '2026-03-0x', `${dayText(2)}T10:00`, null, 20260306),
    );
    // Mixes negative amounts and fractions with a number stored as text, a word and null.
    const amount = fc.oneof(
      fc.integer({ min: -5_000, max: 200_000 }),
      fc.double({ min: -1_000, max: 100_000, noNaN: true }),
      fc.constantFrom<Value>('1500.5', 'lots', null),
    );
    // nat(12) gives 0 to 12 while there are at most 12 bookings, at places 0 to 11, so some
    // children point at no booking.
    const child = fc.record({ booking: fc.nat(12), date, amount });
    const business = fc.record({
      bookings: fc.array(fc.record({ status, date, guests: amount, rate: amount }), {
        maxLength: 12,
      }),
      payments: fc.array(child, { maxLength: 25 }),
      costs: fc.array(child, { maxLength: 25 }),
    });
    fc.assert(
      fc.property(business, ({ bookings, payments, costs }) => {
        // A new store per run keeps the records of one random business out of the next.
        const store = createTestStore();
        const hall = putHall(store, 'Main');
        const put = bookings.map((values) => putBooking(store, hall, values));
        // A child pointing past the bookings points at none.
        const bookingId = (place: number) => put[place]?.id ?? `missing ${place}`;
        for (const [table, children] of [
          ['payments', payments],
          ['expenses', costs],
        ] as const) {
          for (const { booking, ...values } of children)
            putNewRecord(store, table, [
              ['booking', bookingId(booking)],
              ...Object.entries(values),
            ]);
        }
        // Days counted as the rules word them, not through the stored-text ranges.
        const within = (record: Record, first: number, last: number) => {
          // A date that yields no day is outside any window. null has to be ruled out first,
          // because in a comparison it would act like 0, which means today.
          const until = daysUntil(record, testToday);
          return until !== null && until >= first && until <= last;
        };
        const active = put.filter(isActive);
        // Today and the 30 days after it count, both ends included.
        const upcoming = active.filter(
          (booking) => booking.text('status') !== 'Completed' && within(booking, 0, 30),
        );
        // Payments are chosen by their own date, so money for a cancelled or missing booking still
        // counts as received.
        const received = store
          .records('payments')
          .filter((payment) => within(payment, -29, 0))
          .reduce((sum, payment) => sum + payment.number('amount'), 0);
        const balances = active
          .map((booking) => bookingBalance(booking, store))
          .reduce((sum, balance) => (balance > 0 ? sum + balance : sum), 0);
        // Losses stay in this sum, whereas the balances above drop negative amounts.
        const profits = active
          .filter((booking) => within(booking, -29, 0))
          .reduce((sum, booking) => sum + bookingProfit(booking, store), 0);

        // Compared by position, so the expected texts must keep the order of hallStats.
        expect(hallStats.map((stat) => stat.compute(store, fine))).toEqual([
          String(upcoming.length),
          fine.money(received),
          fine.money(balances),
          fine.money(profits),
        ]);
      }),
      { numRuns: 300 },
    );
  });
});
