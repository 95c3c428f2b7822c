import { addDays, daysBetween, type CalendarDay, type Record } from '../records';
import { isDatedWithin, storedDayRange, type StoredDayRange } from './storedDayRange';

// Date rules shared by the badge, hall columns, actions, dashboard and reports.
// `today` is passed in (from the store's clock) so a whole report uses one day.
// Filters over a whole table take the range forms (`upcomingDays`, `last30Days`) once,
// so no record's date is parsed unless it falls inside.

export function isActive(booking: Record): boolean {
  // The stored value itself: only a text can read as "Cancelled", and every booking of a
  // table passes here.
  return booking.get('status') !== 'Cancelled';
}

/** 0 for today, positive ahead, negative in the past; none without a date. */
export function daysUntil(record: Record, today: CalendarDay): number | null {
  const date = record.date('date');
  return date === null ? null : daysBetween(date, today);
}

/** Today and the given number of days after it. */
export function upcomingDays(days: number, today: CalendarDay): StoredDayRange {
  return storedDayRange(today, addDays(today, days));
}

/** Today and the 29 days before it. */
export function last30Days(today: CalendarDay): StoredDayRange {
  return storedDayRange(addDays(today, -29), today);
}

/** An active, not completed booking dated inside the range (`upcomingDays`). */
export function isUpcomingIn(booking: Record, range: StoredDayRange): boolean {
  // The status read once, as in `isActive`: only a text can be either.
  const status = booking.get('status');
  return status !== 'Cancelled' && status !== 'Completed' && isDatedWithin(booking, range);
}

export function isUpcomingWithin(booking: Record, days: number, today: CalendarDay): boolean {
  return isUpcomingIn(booking, upcomingDays(days, today));
}

/** Today and the 29 days before it; for bookings and payments alike. */
export function isInLast30Days(record: Record, today: CalendarDay): boolean {
  return isDatedWithin(record, last30Days(today));
}

export function isTodayOrPast(record: Record, today: CalendarDay): boolean {
  const until = daysUntil(record, today);
  return until !== null && until < 1;
}
