import type { CalendarDefinition } from '../records';
import { isActive } from './bookingDates';

/** Bookings by event date, one lane per hall; a full-day booking fills Lunch and Dinner. */
export const bookingCalendar: CalendarDefinition = {
  table: 'bookings',
  dateField: 'date',
  laneField: 'hall',
  slotField: 'slot',
  labelField: 'customer',
  wholeDaySlot: 'Full day',
  isLeftOut: (booking) => !isActive(booking),
};
