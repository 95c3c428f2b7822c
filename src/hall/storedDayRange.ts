import { storedDate, type CalendarDay, type Record } from '../records';

/**
 * Days from `first` to `last`, both included, held in the stored form. Stored dates of years
 * 1000 to 9999 sort as their text, so a table is filtered by comparing each record's first ten
 * characters with these bounds; only a record that falls inside is checked to be a real day,
 * to refuse look-alikes such as "2026-02-30".
 */
export type StoredDayRange = { readonly first: string; readonly last: string };

export function storedDayRange(first: CalendarDay, last: CalendarDay): StoredDayRange {
  return { first: storedDate(first), last: storedDate(last) };
}

/** Whether the record's "date" is a real day inside the range, as `Record.date` reads it. */
export function isDatedWithin(record: Record, range: StoredDayRange): boolean {
  const text = record.text('date');
  const day = text.length > 10 ? text.slice(0, 10) : text;
  return day >= range.first && day <= range.last && isRealStoredDay(day);
}

const zero = 48;
const dash = 45;
const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The digit at the place, or -1. */
function digitAt(text: string, place: number): number {
  const digit = text.charCodeAt(place) - zero;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The number written by the digits from `start` up to `end`, or -1 when one is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let number = 0;
  for (let place = start; place < end; place++) {
    const digit = digitAt(text, place);
    if (digit < 0) return -1;
    number = number * 10 + digit;
  }
  return number;
}

/**
 * Whether ten characters name a real day of years 1000 to 9999 in the stored form, as
 * `readStoredDate` reads them. Worked out from the character codes: a table of a year's
 * bookings has thousands inside a month, and the pattern and the `Date` cost more than the
 * rest of the filter.
 */
function isRealStoredDay(day: string): boolean {
  if (day.length !== 10 || day.charCodeAt(4) !== dash || day.charCodeAt(7) !== dash) return false;
  const year = digitsAt(day, 0, 4);
  const month = digitsAt(day, 5, 7);
  const date = digitsAt(day, 8, 10);
  if (year < 1000 || month < 1 || month > 12 || date < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return date <= (month === 2 && leap ? 29 : (daysInMonth[month - 1] ?? 0));
}
