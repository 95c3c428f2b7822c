import type { DashboardList, Record, RecordStore } from '../records';
import { isUpcomingIn, upcomingDays } from './bookingDates';
import { sortedByText } from './sortedByText';

/** The bookings that pass, in table order, walked as the store holds them (no copy first). */
function bookingsWhere(store: RecordStore, keep: (booking: Record) => boolean): Record[] {
  const kept: Record[] = [];
  for (const booking of store.table('bookings').values()) if (keep(booking)) kept.push(booking);
  return kept;
}

function thisWeek(store: RecordStore) {
  const range = upcomingDays(7, store.today());
  return sortedByText(
    bookingsWhere(store, (booking) => isUpcomingIn(booking, range)),
    (booking) => booking.text('date'),
  );
}

export const hallLists: readonly DashboardList[] = [
  { title: 'This week', emptyText: 'No events in the next 7 days.', query: thisWeek },
  {
    title: 'Tentative: follow up for advance',
    emptyText: 'No tentative bookings.',
    query: (store) => bookingsWhere(store, (booking) => booking.text('status') === 'Tentative'),
  },
];
