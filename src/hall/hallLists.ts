import type { DashboardList, RecordStore } from '../records';
import { isUpcomingWithin } from './bookingDates';
import { compareText } from './compareText';

function thisWeek(store: RecordStore) {
  const today = store.today();
  return store
    .records('bookings')
    .filter((booking) => isUpcomingWithin(booking, 7, today))
    .sort((first, second) => compareText(first.text('date'), second.text('date')));
}

export const hallLists: readonly DashboardList[] = [
  { title: 'This week', emptyText: 'No events in the next 7 days.', query: thisWeek },
  {
    title: 'Tentative: follow up for advance',
    emptyText: 'No tentative bookings.',
    query: (store) =>
      store.records('bookings').filter((booking) => booking.text('status') === 'Tentative'),
  },
];
