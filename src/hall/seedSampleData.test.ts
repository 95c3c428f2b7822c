/*
 * Pins down the sample data: the bookings with their totals, the payments, the costs and the links
 * between them. Each test seeds a fresh store and compares stored values with figures written out
 * by hand, so a changed price, share or day offset shows up here. Running the seed twice checks
 * that numbering goes on and that the second set refers to its own records.
 */
import { describe, expect, it } from 'vitest';
import { bookingBalance, bookingTotal } from './bookingMoney';
import { checkBooking } from './checkBooking';
import { createTestStore, dayText } from './testing/hallTestStore';
import { seedSampleData } from './seedSampleData';
import { statusBadge } from './statusBadge';

function seededStore() {
  const store = createTestStore();
  seedSampleData(store);
  return store;
}

describe('seedSampleData', () => {
  // Totals are guests × menu rate + hall charge + 40,000 extras. BK-0001: 600 × 2,600 + 150,000 +
  // 40,000 = 1,750,000. BK-0002: 120 × 1,800 + 60,000 + 40,000 = 316,000.
  it.each([
    ['BK-0001', 'Ahmed & Sons (Walima)', 'Royal Marquee', dayText(-20), 1750000, '+92 300 8880010'],
    ['BK-0002', 'Rabia Saleem', 'Crystal Hall', dayText(-6), 316000, '+92 300 8880011'],
    ['BK-0003', 'Haider Wedding', 'Royal Marquee', dayText(3), 2140000, '+92 300 8880012'],
    ['BK-0004', 'Tech Summit Ltd', 'Crystal Hall', dayText(5), 550000, '+92 300 8880013'],
    ['BK-0005', 'Iqra Mehndi', 'Crystal Hall', dayText(12), 604000, '+92 300 8880014'],
    ['BK-0006', 'Malik Engagement', 'Royal Marquee', dayText(26), 1230000, '+92 300 8880015'],
  ])(
    'adds %s for %s in %s on %s totalling %d',
    (number, customer, hallName, date, total, phone) => {
      const store = seededStore();
      const booking = store.where('bookings', 'number', number)[0]!;

      expect(booking.text('customer')).toBe(customer);
      expect(store.find('halls', booking.text('hall'))?.text('name')).toBe(hallName);
      expect(booking.text('date')).toBe(date);
      expect(booking.text('phone')).toBe(phone);
      expect(bookingTotal(booking)).toBe(total);
    },
  );

  it('writes booking values in field order with the number last', () => {
    const booking = seededStore().records('bookings')[0]!;

    // Entries come back in the order they were set, and the number is set after the given values,
    // so it must be last.
    expect([...booking.entries()].map(([key]) => key)).toEqual([
      ...[
        'customer',
        'phone',
        'hall',
        'date',
        'slot',
        'event',
        'guests',
        'menu',
        'rate',
        'hallcharge',
      ],
      ...['extras', 'discount', 'status', 'number'],
    ]);
  });

  it('adds five payments of the paid shares, dated 30 days before each event', () => {
    const store = seededStore();
    const payments = store
      .records('payments')
      .map((payment) => [
        payment.text('number'),
        store.find('bookings', payment.text('booking'))?.text('number'),
        payment.text('date'),
        payment.text('kind'),
        payment.get('amount'),
        payment.text('method'),
      ]);

    // Amounts are the booking total times the paid share: 316,000 × 0.7 = 221,200 and 1,230,000 ×
    // 0.3 = 369,000. BK-0005 has paid nothing and gets no payment, so from there payment and
    // booking numbers part: PR-0005 belongs to BK-0006.
    expect(payments).toEqual([
      ['PR-0001', 'BK-0001', dayText(-50), 'Final payment', 1750000, 'Bank transfer'],
      ['PR-0002', 'BK-0002', dayText(-36), 'Advance', 221200, 'Bank transfer'],
      ['PR-0003', 'BK-0003', dayText(-27), 'Advance', 856000, 'Bank transfer'],
      ['PR-0004', 'BK-0004', dayText(-25), 'Advance', 275000, 'Bank transfer'],
      ['PR-0005', 'BK-0006', dayText(-4), 'Advance', 369000, 'Bank transfer'],
    ]);
  });

  it('adds food and staff costs on the day of each past event', () => {
    const store = seededStore();
    const costs = store.records('expenses').map((cost) => ({
      booking: store.find('bookings', cost.text('booking'))?.text('number'),
      date: cost.text('date'),
      category: cost.text('category'),
      amount: cost.number('amount'),
      numbered: cost.has('number'),
    }));

    // Just the first two bookings lie in the past. Food is guests × rate × 0.55 and staff 120 a
    // guest: 600 × 2,600 × 0.55 = 858,000 and 600 × 120 = 72,000. Costs are put without a prefix,
    // so they carry no number.
    expect(costs).toEqual([
      {
        booking: 'BK-0001',
        date: dayText(-20),
        category: 'Food and ingredients',
        amount: 858000,
        numbered: false,
      },
      {
        booking: 'BK-0001',
        date: dayText(-20),
        category: 'Waiters and staff',
        amount: 72000,
        numbered: false,
      },
      {
        booking: 'BK-0002',
        date: dayText(-6),
        category: 'Food and ingredients',
        amount: 118800,
        numbered: false,
      },
      {
        booking: 'BK-0002',
        date: dayText(-6),
        category: 'Waiters and staff',
        amount: 14400,
        numbered: false,
      },
    ]);
  });

  it('gives sample bookings that pass the booking check and show the expected badges', () => {
    const store = seededStore();
    const bookings = store.records('bookings');

    // null means the check has no objection to the booking.
    expect(bookings.map((booking) => checkBooking(booking, store))).toEqual(Array(6).fill(null));
    expect(statusBadge(bookings[2]!, store).text).toBe('In 3 days');
    expect(statusBadge(bookings[1]!, store).text).toBe('Balance due');
    // 316,000 less the 221,200 advance. This open balance is why the past, completed booking shows
    // 'Balance due'.
    expect(bookingBalance(bookings[1]!, store)).toBe(94800);
  });

  it('adds a second full set with the following numbers, linked to its own bookings', () => {
    const store = seededStore();
    seedSampleData(store);
    // The slices skip what the first run added: 6 bookings here, then 5 payments, 4 costs and 2
    // halls below. They rely on the store listing records in the order they were put.
    const secondBookings = store.records('bookings').slice(6);
    const secondPayments = store.records('payments').slice(5);
    const secondIds = new Set(secondBookings.map((booking) => booking.id));

    expect(store.records('halls')).toHaveLength(4);
    expect(secondBookings.map((booking) => booking.text('number'))).toEqual([
      'BK-0007',
      'BK-0008',
      'BK-0009',
      'BK-0010',
      'BK-0011',
      'BK-0012',
    ]);
    expect(secondPayments.map((payment) => payment.text('number'))).toEqual([
      'PR-0006',
      'PR-0007',
      'PR-0008',
      'PR-0009',
      'PR-0010',
    ]);
    // Catches a second run that attaches its payments or costs to the first run's bookings.
    expect(
      [...secondPayments, ...store.records('expenses').slice(4)].every((child) =>
        secondIds.has(child.text('booking')),
      ),
    ).toBe(true);
    const secondHalls = new Set(
      store
        .records('halls')
        .slice(2)
        .map((hall) => hall.id),
    );
    // Halls are added again under the same names, so the link has to be compared by id; a name
    // could not tell the two sets apart.
    expect(secondBookings.every((booking) => secondHalls.has(booking.text('hall')))).toBe(true);
  });

  it('marks every table it fills as changed', () => {
    // Taking booking and payment numbers also changes _counters. The names are sorted because the
    // order of changes does not matter here.
    expect([...seededStore().changed].sort()).toEqual([
      '_counters',
      'bookings',
      'expenses',
      'halls',
      'menus',
      'payments',
    ]);
  });
});
