/*
 * Defines the halls table and the two figures worked out for each hall from its bookings. Both
 * start from the bookings that hold the hall's id, then narrow them by date and status; nothing is
 * stored on the hall, so the figures follow the bookings.
 */
import type { Record, RecordStore, TableDefinition } from '../records';
import { bookingTotal } from './bookingMoney';
import { isActive, isUpcomingIn, last30Days, upcomingDays } from './bookingDates';
import { capacityBelowBookings } from './capacityBelowBookings';
import { isDatedWithin } from './storedDayRange';

function upcomingBookings(hall: Record, store: RecordStore): number {
  const range = upcomingDays(365, store.today());
  return store.where('bookings', 'hall', hall.id).filter((booking) => isUpcomingIn(booking, range))
    .length;
}

/**
 * Adds full booking totals by event date, whether or not they are paid. The window is today and
 * the 29 days before it; a cancelled booking in it adds nothing.
 */
function revenueLast30Days(hall: Record, store: RecordStore): number {
  const range = last30Days(store.today());
  let sum = 0;
  for (const booking of store.where('bookings', 'hall', hall.id)) {
    if (isActive(booking) && isDatedWithin(booking, range)) sum += bookingTotal(booking);
  }
  return sum;
}

export const hallsTable: TableDefinition = {
  key: 'halls',
  plural: 'Halls',
  singular: 'Hall',
  icon: 'meeting_room_outlined',
  fields: [
    { key: 'name', label: 'Name', kind: 'text', required: true },
    { key: 'capacity', label: 'Seating capacity', kind: 'number', inList: true },
    { key: 'charge', label: 'Standard hall charges', kind: 'money', inList: true },
  ],
  titleField: 'name',
  columns: [
    { label: 'Upcoming bookings', compute: upcomingBookings, inList: true },
    { label: 'Revenue last 30 days', compute: revenueLast30Days, money: true },
  ],
  confirmSave: capacityBelowBookings,
};
