import { checkedDay } from './calendarDays';
import type { CalendarDay } from './Value';
import { westernDigits } from './westernDigits';

const monthPrefixes = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/** Which of day and month comes first in a date such as 03/04/2026. */
export type DateOrder = 'dayFirst' | 'monthFirst';

const dayOrMonthFirstPattern = /^(\d{1,2})[/\-.](\d{1,2})[/\-.](\d{2,4})(?:\s.*)?$/;

// Right-to-left text carries invisible direction marks between the parts of a date (Arabic
// writes 25/3/2026 with a right-to-left mark after each number); they say nothing of its value.
const directionMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text with western digits and without direction marks, trimmed. */
function plainDateText(text: string): string {
  return westernDigits(text).replace(directionMarks, '').trim();
}

/**
 * Lenient reading of typed or imported dates: "2026-3-5", "05/03/2026" (day first when
 * ambiguous, unless `order` says the month comes first), "2026/03/05", "5th March, 2026".
 * The first form that matches decides; a number above 12 is the day whatever the order.
 */
export function parseDate(text: string, order: DateOrder = 'dayFirst'): CalendarDay | null {
  const trimmed = plainDateText(text);
  if (trimmed === '') return null;
  const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s].*)?$/.exec(trimmed);
  if (yearFirst)
    return checkedDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  const dayOrMonthFirst = dayOrMonthFirstPattern.exec(trimmed);
  if (dayOrMonthFirst) {
    const a = Number(dayOrMonthFirst[1]);
    const b = Number(dayOrMonthFirst[2]);
    const y = Number(dayOrMonthFirst[3]);
    const year = y > 99 ? y : y + 2000;
    const monthFirst = order === 'monthFirst' ? !(a > 12 && b <= 12) : a <= 12 && b > 12;
    return monthFirst ? checkedDay(year, a, b) : checkedDay(year, b, a);
  }
  const yearFirstSlashed = /^(\d{4})[/.](\d{1,2})[/.](\d{1,2})(?:[T\s].*)?$/.exec(trimmed);
  if (yearFirstSlashed) {
    return checkedDay(
      Number(yearFirstSlashed[1]),
      Number(yearFirstSlashed[2]),
      Number(yearFirstSlashed[3]),
    );
  }
  return dateFromWords(trimmed);
}

/** The order a date such as 04/25/2026 (month first) or 25/04/2026 shows; null when either order could be meant or it is no such date. */
export function dateOrderOf(text: string): DateOrder | null {
  const match = dayOrMonthFirstPattern.exec(plainDateText(text));
  if (match === null || parseDate(text) === null) return null;
  const a = Number(match[1]);
  const b = Number(match[2]);
  if (a <= 12 && b > 12) return 'monthFirst';
  return a > 12 && b <= 12 ? 'dayFirst' : null;
}

function dateFromWords(text: string): CalendarDay | null {
  let month: number | null = null;
  let day: number | null = null;
  let year: number | null = null;
  // Two digits after the day stand for a year of this century (5-Mar-26) when no
  // four-digit year comes.
  let shortYear: number | null = null;
  // Hyphens join the pieces as Excel and accounting programs write such dates (05-Mar-2026).
  const pieces = text.toLowerCase().replace(/[,-]/g, ' ').replace(/\s+/g, ' ').split(' ');
  for (const piece of pieces) {
    const monthIndex = piece.length >= 3 ? monthPrefixes.indexOf(piece.slice(0, 3)) : -1;
    if (monthIndex >= 0 && month === null) {
      month = monthIndex + 1;
      continue;
    }
    const digits = /^(\d{1,4})(?:st|nd|rd|th)?$/.exec(piece)?.[1];
    if (digits === undefined) continue;
    const number = Number(digits);
    if (digits.length === 4) year ??= number;
    else if (day === null && number >= 1 && number <= 31) day = number;
    else if (digits.length === 2) shortYear ??= 2000 + number;
  }
  year ??= shortYear;
  return month !== null && day !== null && year !== null ? checkedDay(year, month, day) : null;
}
