/*
 * Checks computed table columns by calling their functions directly on records in a test store.
 * The halls test places bookings on both sides of each date limit and reads the two hall columns;
 * the tones test varies payments and costs on one booking and reads the colours from the bookings
 * table. Dates are offsets from today, so the limits stay exact.
 */
import { describe, expect, it } from 'vitest';
import type { Record, RecordStore } from '../records';
import { bookingsTable } from './bookingsTable';
import {
  createTestStore,
  dayText,
  putBooking,
  putCost,
  putHall,
  putPayment,
} from './testing/hallTestStore';
import { hallsTable } from './hallsTable';

/**
 * Throws with the label, so a renamed column is reported as such and not as a read on undefined.
 */
function column(table: typeof hallsTable, label: string) {
  const found = table.columns?.find((candidate) => candidate.label === label);
  if (found === undefined) throw new Error(`no column ${label}`);
  return found;
}

function computed(table: typeof hallsTable, label: string, record: Record, store: RecordStore) {
  return column(table, label).compute(record, store);
}

describe('hall columns', () => {
  it('counts upcoming bookings within a year and sums recent revenue of active bookings', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    const other = putHall(store, 'Garden');
    // Today counts in both columns: it is the first upcoming day and the last day of the revenue
    // window.
    putBooking(store, hall, { date: dayText(0) });
    putBooking(store, hall, { date: dayText(365), status: 'Tentative' });
    putBooking(store, hall, { date: dayText(366) });
    putBooking(store, hall, { date: dayText(10), status: 'Cancelled' });
    // Day -29 is the oldest of 30 days that include today; its 10 guests at 1,000 add 10,000,
    // while day -30 below adds nothing.
    putBooking(store, hall, { date: dayText(-29), status: 'Completed', guests: 10 });
    putBooking(store, hall, { date: dayText(-30), status: 'Completed' });
    putBooking(store, hall, { date: dayText(-3), status: 'Cancelled' });
    putBooking(store, other, { date: dayText(2) });

    expect(computed(hallsTable, 'Upcoming bookings', hall, store)).toBe(2);
    expect(computed(hallsTable, 'Revenue last 30 days', hall, store)).toBe(100000 + 10000);
  });
});

describe('booking column tones', () => {
  // Each booking totals 100,000, so the balances are 60,000, 0 and -20,000 and the profits
  // 100,000, 100,000 and -50,000. A balance of exactly zero is already green.
  it.each([
    ['owes money', 40000, 0, '#F44336', '#4CAF50'],
    ['is paid in full', 100000, 0, '#4CAF50', '#4CAF50'],
    ['is overpaid and made a loss', 120000, 150000, '#4CAF50', '#F44336'],
  ])(
    'colours the balance and profit of a booking that %s',
    (_case, paid, costs, balanceTone, profitTone) => {
      const store = createTestStore();
      const booking = putBooking(store, putHall(store, 'Main'));
      putPayment(store, booking, paid);
      putCost(store, booking, costs);

      expect(column(bookingsTable, 'Balance').tone?.(booking, store)).toBe(balanceTone);
      expect(column(bookingsTable, 'Profit').tone?.(booking, store)).toBe(profitTone);
    },
  );
});
