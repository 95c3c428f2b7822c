/*
 * Turns the bookings of a store into three report tables: each builder filters the bookings, sorts
 * them by stored text and maps them to rows. The two money reports first work out a MoneyCells
 * triple per booking and take both the row cells and the totals from those triples, so a column
 * adds up to its total. Received and cost sums are settled before use, which keeps binary noise
 * out of the differences.
 */
import type { Record, ReportDefinition, ReportTable, RecordStore } from '../records';
import {
  bookingBalance,
  bookingCosts,
  bookingReceived,
  bookingTotal,
  moneyDifference,
} from './bookingMoney';
import { isActive, isTodayOrPast, isUpcomingIn, upcomingDays } from './bookingDates';
import { sortedByText } from './sortedByText';

/** Three money cells of a row: total, received, balance or revenue, costs, profit. */
type MoneyCells = [number, number, number];

const byDate = (booking: Record) => booking.text('date');

function eventCalendar(store: RecordStore): ReportTable {
  const range = upcomingDays(365, store.today());
  const upcoming = store.records('bookings').filter((booking) => isUpcomingIn(booking, range));
  // Date and slot form one sort key, so events of the same day follow the alphabet: Dinner, Full
  // day, Lunch.
  const rows = sortedByText(upcoming, (booking) => booking.text('date') + booking.text('slot')).map(
    (booking) => [
      booking.date('date'),
      booking.text('slot'),
      store.find('halls', booking.text('hall'))?.text('name') ?? '',
      booking.text('customer'),
      booking.text('event'),
      booking.number('guests'),
      bookingBalance(booking, store),
    ],
  );
  // moneyColumns holds positions counted from 0, so adding or moving a column means changing the
  // headers, the row cells and this set together.
  return {
    headers: ['Date', 'Slot', 'Hall', 'Customer', 'Event', 'Guests', 'Balance'],
    rows,
    totals: null,
    moneyColumns: new Set([6]),
  };
}

/**
 * A sum of amounts without the noise binary fractions add to cents (0.1 + 0.2 is
 * 0.30000000000000004), which the report's CSV would write out as it is.
 */
function settled(sum: number): number {
  // Taking away 0 keeps the amount but passes it through the rounding of moneyDifference:
  // 0.30000000000000004 becomes 0.3.
  return moneyDifference(sum, 0);
}

/**
 * Sums each money column in row order, starting from 0, each step settled as a difference is,
 * so a total of exactly nothing is 0, not a -0.00 of noise.
 */
function sumsOf(moneyRows: readonly MoneyCells[]): MoneyCells {
  const sums: MoneyCells = [0, 0, 0];
  for (const [first, second, third] of moneyRows) {
    // Subtracting the negated amount is an addition: 0.1 and then 0.2 is worked out as 0.1 -
    // (-0.2) and settled to 0.3, before noise can build up over many rows.
    sums[0] = moneyDifference(sums[0], -first);
    sums[1] = moneyDifference(sums[1], -second);
    sums[2] = moneyDifference(sums[2], -third);
  }
  return sums;
}

function balancesToCollect(store: RecordStore): ReportTable {
  const owing = sortedByText(
    store
      .records('bookings')
      .filter((booking) => isActive(booking) && bookingBalance(booking, store) > 0),
    byDate,
  );
  // Runs parallel to owing, one triple per booking in the same order. The rows below look their
  // triple up by index, so neither array may be filtered or sorted on its own.
  const money = owing.map((booking): MoneyCells => {
    const total = bookingTotal(booking);
    const received = settled(bookingReceived(booking, store));
    return [total, received, moneyDifference(total, received)];
  });
  return {
    headers: ['Date', 'Booking', 'Customer', 'Phone', 'Total', 'Received', 'Balance'],
    rows: owing.map((booking, index) => [
      booking.date('date'),
      booking.text('number'),
      booking.text('customer'),
      booking.text('phone'),
      ...money[index]!,
    ]),
    totals: ['Total', '', '', '', ...sumsOf(money)],
    moneyColumns: new Set([4, 5, 6]),
  };
}

function profitPerEvent(store: RecordStore): ReportTable {
  const today = store.today();
  // The date decides whether an event was held, not a Completed status. The last argument puts the
  // latest event first.
  const held = sortedByText(
    store
      .records('bookings')
      .filter((booking) => isActive(booking) && isTodayOrPast(booking, today)),
    byDate,
    true,
  );
  const money = held.map((booking): MoneyCells => {
    const revenue = bookingTotal(booking);
    const costs = settled(bookingCosts(booking, store));
    return [revenue, costs, moneyDifference(revenue, costs)];
  });
  return {
    headers: ['Date', 'Customer', 'Guests', 'Revenue', 'Costs', 'Profit'],
    rows: held.map((booking, index) => [
      booking.date('date'),
      booking.text('customer'),
      booking.number('guests'),
      ...money[index]!,
    ]),
    totals: ['Total', '', '', ...sumsOf(money)],
    moneyColumns: new Set([3, 4, 5]),
  };
}

export const hallReports: readonly ReportDefinition[] = [
  {
    title: 'Event calendar',
    description: 'Every upcoming booking by date, with hall, slot, guests and balance.',
    build: eventCalendar,
  },
  {
    title: 'Balances to collect',
    description: 'Bookings with money still to receive, nearest event first.',
    build: balancesToCollect,
  },
  {
    title: 'Profit per event',
    description: 'Completed and past events: revenue, costs and profit.',
    build: profitPerEvent,
  },
];
