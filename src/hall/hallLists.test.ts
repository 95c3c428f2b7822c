/*
 * Checks the dashboard lists by the booking numbers they return, in order.
 */
import { describe, expect, it } from 'vitest';
import type { RecordStore } from '../records';
import { createTestStore, dayText, putBooking, putHall } from './testing/hallTestStore';
import { hallLists } from './hallLists';
import { seedSampleData } from './seedSampleData';

/**
 * The outer array follows hallLists, so this week's numbers come first and the tentative ones
 * second.
 */
function listed(store: RecordStore) {
  return hallLists.map((list) => list.query(store).map((booking) => booking.text('number')));
}

describe('dashboard lists', () => {
  it('lists the sample week by date and the tentative booking', () => {
    const store = createTestStore();
    seedSampleData(store);

    expect(listed(store)).toEqual([['BK-0003', 'BK-0004'], ['BK-0005']]);
  });

  it('sorts this week earliest first and keeps tentative bookings in table order', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Main');
    // Numbers follow insertion, so BK-0001 is on day 6 and BK-0003 today, and sorting by date
    // swaps them. Day 8 is out of range and the completed booking is left out. BK-0003 belongs to
    // both lists.
    putBooking(store, hall, { date: dayText(6) });
    putBooking(store, hall, { date: dayText(20), status: 'Tentative' });
    putBooking(store, hall, { date: dayText(0), status: 'Tentative' });
    putBooking(store, hall, { date: dayText(8) });
    putBooking(store, hall, { date: dayText(3), status: 'Completed' });

    expect(listed(store)).toEqual([
      ['BK-0003', 'BK-0001'],
      ['BK-0002', 'BK-0003'],
    ]);
  });

  it('gives empty lists for an empty business', () => {
    expect(listed(createTestStore())).toEqual([[], []]);
  });
});
