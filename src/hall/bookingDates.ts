import { compareDays, daysBetween, type CalendarDay, type Record } from '../records';

// Date rules shared by the badge, hall columns, actions, dashboard and reports.
// `today` is passed in (from the store's clock) so a whole report uses one day.

export function isActive(booking: Record): boolean {
  return booking.text('status') !== 'Cancelled';
}

/** 0 for today, positive ahead, negative in the past; none without a date. */
export function daysUntil(record: Record, today: CalendarDay): number | null {
  const date = record.date('date');
  return date === null ? null : daysBetween(date, today);
}

export function isUpcomingWithin(booking: Record, days: number, today: CalendarDay): boolean {
  if (!isActive(booking) || booking.text('status') === 'Completed') return false;
  const until = daysUntil(booking, today);
  return until !== null && until >= 0 && until <= days;
}

/** Today and the 29 days before it; for bookings and payments alike. */
export function isInLast30Days(record: Record, today: CalendarDay): boolean {
  const date = record.date('date');
  return date !== null && compareDays(date, today) <= 0 && daysBetween(today, date) < 30;
}

export function isTodayOrPast(record: Record, today: CalendarDay): boolean {
  const until = daysUntil(record, today);
  return until !== null && until < 1;
}
