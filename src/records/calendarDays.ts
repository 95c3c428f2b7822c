import type { Clock } from '../platform';
import { CalendarDay } from './Value';
import { digitsAt } from './digitsAt';

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const dayMilliseconds = 86_400_000;
const daysInMonths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const dash = 0x2d;

/** The local date of the clock's current time. */
export function today(clock: Clock): CalendarDay {
  const now = new Date(clock.now());
  return new CalendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

// Day arithmetic runs on UTC dates built from year, month and day, so a daylight-saving
// change between two days never turns one day into 23 hours.
function utcMilliseconds(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day);
}

function dayOfUtc(milliseconds: number): CalendarDay {
  const date = new Date(milliseconds);
  return new CalendarDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  return dayOfUtc(utcMilliseconds(day) + count * dayMilliseconds);
}

/** Whole days from b to a: a day after b gives 1, a day before gives -1. */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.trunc((utcMilliseconds(a) - utcMilliseconds(b)) / dayMilliseconds);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The day, when year, month and day name a real day of years 1000 to 9999 (no 31 April). */
export function checkedDay(year: number, month: number, day: number): CalendarDay | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null;
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return null;
  const last = month === 2 && isLeapYear(year) ? 29 : (daysInMonths[month - 1] ?? 0);
  return day <= last ? new CalendarDay(year, month, day) : null;
}

/** "2026-03-05" */
export function storedDate(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/**
 * The day written in the first ten characters in the stored form, or none. Read from the
 * character codes, without a pattern or a `Date`: the dashboard's filters read the date of
 * every booking and payment of a year at start.
 */
export function readStoredDate(text: string): CalendarDay | null {
  if (text.length < 10 || text.charCodeAt(4) !== dash || text.charCodeAt(7) !== dash) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  return year < 0 || month < 0 || day < 0 ? null : checkedDay(year, month, day);
}

/** "05 Mar 2026"; month names stay English everywhere. */
export function displayDate(day: CalendarDay | null): string {
  if (day === null) return '';
  return `${twoDigits(day.day)} ${monthNames[day.month - 1] ?? ''} ${day.year}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
