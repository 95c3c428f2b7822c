/*
 * Builds the hall reports from test stores and compares their rows, totals and money columns with
 * worked figures. The sample business covers the ordinary case, while small stores made by hand
 * cover the edges: a removed hall, settled and cancelled bookings, events of today and an empty
 * business. The last group checks that sums of cents carry no binary noise into the cells.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, type RecordStore } from '../records';
import { addDays } from '../records';
import {
  createTestStore,
  dayText,
  putBooking,
  putCost,
  putHall,
  putPayment,
  testToday,
} from './testing/hallTestStore';
import { hallReports } from './hallReports';
import { seedSampleData } from './seedSampleData';

/**
 * Throws on an unknown title, so that a renamed report fails with its name in the message.
 */
function report(store: RecordStore, title: string) {
  const found = hallReports.find((candidate) => candidate.title === title);
  if (found === undefined) throw new Error(`no report ${title}`);
  return found.build(store);
}

/**
 * Date cells hold a CalendarDay rather than the stored text, so expected rows use this where the
 * stored bookings use dayText.
 */
function day(offset: number): CalendarDay {
  return addDays(testToday, offset);
}

function sampleStore() {
  const store = createTestStore();
  seedSampleData(store);
  return store;
}

describe('Event calendar', () => {
  it('lists the upcoming sample bookings by date with hall, slot, guests and balance', () => {
    const table = report(sampleStore(), 'Event calendar');

    expect(table.headers).toEqual([
      'Date',
      'Slot',
      'Hall',
      'Customer',
      'Event',
      'Guests',
      'Balance',
    ]);
    expect(table.rows).toEqual([
      [day(3), 'Dinner', 'Royal Marquee', 'Haider Wedding', 'Wedding', 750, 1284000],
      [day(5), 'Full day', 'Crystal Hall', 'Tech Summit Ltd', 'Conference', 250, 275000],
      [day(12), 'Dinner', 'Crystal Hall', 'Iqra Mehndi', 'Mehndi', 280, 604000],
      [day(26), 'Lunch', 'Royal Marquee', 'Malik Engagement', 'Engagement', 400, 861000],
    ]);
    expect(table.totals).toBeNull();
    // Column numbers count from 0, so 6 is Balance.
    expect([...table.moneyColumns]).toEqual([6]);
  });

  it('orders one day by slot text, names a missing hall as empty and leaves out completed bookings', () => {
    const store = createTestStore();
    const main = putHall(store, 'Main');
    const garden = putHall(store, 'Garden');
    const third = putHall(store, 'Third');
    // The rows go in as Lunch, Full day, Dinner and must come out in alphabetical order of the
    // slot text, which is not the order of the day.
    putBooking(store, main, { customer: 'Lunch', date: dayText(1), slot: 'Lunch' });
    putBooking(store, garden, { customer: 'Full day', date: dayText(1), slot: 'Full day' });
    putBooking(store, third, { customer: 'Dinner', date: dayText(1), slot: 'Dinner' });
    // Its date lies ahead and within the report's range, so it is the status that keeps it out.
    putBooking(store, main, { customer: 'Completed early', date: dayText(6), status: 'Completed' });
    // The dinner keeps the id of the removed hall, and its Hall cell must become an empty string
    // instead of failing the report.
    store.remove(third);

    const rows = report(store, 'Event calendar').rows;

    expect(rows.map((row) => row[3])).toEqual(['Dinner', 'Full day', 'Lunch']);
    expect(rows[0]?.[2]).toBe('');
  });
});

describe('Balances to collect', () => {
  it('lists the sample bookings that owe money, nearest event first, with totals', () => {
    const table = report(sampleStore(), 'Balances to collect');

    expect(table.headers).toEqual([
      'Date',
      'Booking',
      'Customer',
      'Phone',
      'Total',
      'Received',
      'Balance',
    ]);
    // The picked columns are Booking, Total, Received and Balance, for example 316000 - 221200 =
    // 94800. BK-0002 is six days past and still listed, because this report filters by what is
    // owed and not by date.
    expect(table.rows.map((row) => [row[1], row[4], row[5], row[6]])).toEqual([
      ['BK-0002', 316000, 221200, 94800],
      ['BK-0003', 2140000, 856000, 1284000],
      ['BK-0004', 550000, 275000, 275000],
      ['BK-0005', 604000, 0, 604000],
      ['BK-0006', 1230000, 369000, 861000],
    ]);
    expect(table.rows[0]?.slice(0, 4)).toEqual([
      day(-6),
      'BK-0002',
      'Rabia Saleem',
      '+92 300 8880011',
    ]);
    // The totals agree across as well as down: 4840000 - 1721200 = 3118800.
    expect(table.totals).toEqual(['Total', '', '', '', 4840000, 1721200, 3118800]);
    expect([...table.moneyColumns]).toEqual([4, 5, 6]);
  });

  it('leaves out overpaid, settled and cancelled bookings', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // A booking with putBooking's defaults comes to 100000. Paying 120000 leaves -20000 and paying
    // 100000 leaves 0, and neither is above 0, so both stay out.
    putPayment(store, putBooking(store, hall, { slot: 'Lunch' }), 120000);
    putPayment(store, putBooking(store, hall, { date: dayText(1) }), 100000);
    putBooking(store, hall, { date: dayText(2), status: 'Cancelled' });

    expect(report(store, 'Balances to collect').rows).toEqual([]);
  });
});

describe('Profit per event', () => {
  it('lists the held sample events latest first with revenue, costs and profit', () => {
    const table = report(sampleStore(), 'Profit per event');

    expect(table.headers).toEqual(['Date', 'Customer', 'Guests', 'Revenue', 'Costs', 'Profit']);
    expect(table.rows.map((row) => row.slice(0, 4))).toEqual([
      [day(-6), 'Rabia Saleem', 120, 316000],
      [day(-20), 'Ahmed & Sons (Walima)', 600, 1750000],
    ]);
    expect(table.rows[1]?.[4]).toBeCloseTo(930000, 6);
    expect(table.rows[1]?.[5]).toBeCloseTo(820000, 6);
    expect(table.totals?.slice(0, 3)).toEqual(['Total', '', '']);
    // Taking 930000 from the total costs leaves 133200 for Rabia Saleem, whose profit is then
    // 316000 - 133200 = 182800. Together with 820000 that gives 1002800. The costs are compared
    // with a tolerance, the revenue exactly.
    expect(table.totals?.slice(3)).toEqual([
      2066000,
      expect.closeTo(1063200, 6),
      expect.closeTo(1002800, 6),
    ]);
    expect([...table.moneyColumns]).toEqual([3, 4, 5]);
  });

  it('includes today whatever the status, and leaves out future and cancelled events', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    const today = putBooking(store, hall, { customer: 'Today', status: 'Tentative' });
    putCost(store, today, 30000);
    // The counterpart of the booking above: here the status says Completed but the date is in the
    // future, and the date decides.
    putBooking(store, hall, {
      customer: 'Completed next week',
      date: dayText(6),
      status: 'Completed',
    });
    putBooking(store, hall, { customer: 'Cancelled', date: dayText(-3), status: 'Cancelled' });

    const table = report(store, 'Profit per event');

    expect(table.rows).toEqual([[day(0), 'Today', 100, 100000, 30000, 70000]]);
    expect(table.totals).toEqual(['Total', '', '', 100000, 30000, 70000]);
  });
});

// With no bookings the money totals stay at their starting 0, while the calendar has no totals row
// to show.
describe('reports of an empty business', () => {
  it.each([
    ['Event calendar', null],
    ['Balances to collect', ['Total', '', '', '', 0, 0, 0]],
    ['Profit per event', ['Total', '', '', 0, 0, 0]],
  ])('%s has headers, no rows and totals %j', (title, totals) => {
    const table = report(createTestStore(), title);

    expect(table.headers.length).toBeGreaterThan(0);
    expect(table.rows).toEqual([]);
    expect(table.totals).toEqual(totals);
  });
});

describe('money with cents in the reports', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in binary fractions: the report's CSV wrote that, and a
  // profit total of exactly nothing came out as -0.00.
  it('writes sums of payments and costs as the owner typed them', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // One guest at a rate of 1 gives a total of 1. Yesterday's date makes the event count as held,
    // so the same booking appears in both reports.
    const booking = putBooking(store, hall, { date: dayText(-1), guests: 1, rate: 1 });
    putPayment(store, booking, 0.1);
    putPayment(store, booking, 0.2);
    putCost(store, booking, 0.1);
    putCost(store, booking, 0.2);

    const balances = report(store, 'Balances to collect');
    const profit = report(store, 'Profit per event');

    // toEqual compares numbers exactly, so 0.30000000000000004 in a cell would fail here.
    expect(balances.rows[0]?.slice(4)).toEqual([1, 0.3, 0.7]);
    expect(balances.totals?.slice(4)).toEqual([1, 0.3, 0.7]);
    expect(profit.rows[0]?.slice(3)).toEqual([1, 0.3, 0.7]);
    expect(profit.totals?.slice(3)).toEqual([1, 0.3, 0.7]);
  });

  // Plain addition would miss these totals: the first row would end slightly below 0, and ten
  // times 0.1 would give 0.9999999999999999.
  it.each([
    ['losses that a gain makes up', [-0.1, -0.2, 0.3], 0],
    ['gains that a loss takes away', [0.1, 0.2, -0.3], 0],
    ['cents over many events', [0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1], 1],
  ])('totals %s to the sum of the rows', (_, profits, total) => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // Each wanted profit becomes a booking of its own: a gain is its rate for one guest, a loss is
    // a cost against a revenue of 0. The dates step back one day at a time, so the report, latest
    // first, sums them in the order of the list.
    profits.forEach((amount, index) => {
      const revenue = Math.max(amount, 0);
      const booking = putBooking(store, hall, {
        date: dayText(-1 - index),
        guests: 1,
        rate: revenue,
      });
      if (amount < 0) putCost(store, booking, -amount);
    });

    const totals = report(store, 'Profit per event').totals;

    // Object.is tells 0 from -0, which === would treat as equal.
    expect(Object.is(totals?.[5], total)).toBe(true);
  });
});
