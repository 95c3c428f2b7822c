/*
 * Defines the dashboard lists as queries that read the store anew whenever they are called.
 */
import type { DashboardList, RecordStore } from '../records';
import { isUpcomingIn, upcomingDays } from './bookingDates';
import { sortedByText } from './sortedByText';

function thisWeek(store: RecordStore) {
  const range = upcomingDays(7, store.today());
  return sortedByText(
    store.records('bookings').filter((booking) => isUpcomingIn(booking, range)),
    (booking) => booking.text('date'),
  );
}

export const hallLists: readonly DashboardList[] = [
  { title: 'This week', emptyText: 'No events in the next 7 days.', query: thisWeek },
  {
    title: 'Tentative: follow up for advance',
    emptyText: 'No tentative bookings.',
    // Looks at the status alone, so a tentative booking stays listed after its date has passed, in
    // table order.
    query: (store) =>
      store.records('bookings').filter((booking) => booking.get('status') === 'Tentative'),
  },
];
