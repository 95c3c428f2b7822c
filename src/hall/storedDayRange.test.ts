/*
 * Holds the text comparison of stored dates to the answer that parsing them gives. Fixed rows pin
 * the two bounds and some malformed dates, a property test compares isDatedWithin with
 * parsedWithin over generated dates and ranges, and the whole-year rows compare it with the date
 * reader alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, CalendarDay, compareDays, Record, type Value } from '../records';
import { isDatedWithin, storedDayRange } from './storedDayRange';
import { dayText, testToday } from './testing/hallTestStore';

/**
 * Runs from 2026-03-05 to 2026-03-12, eight days, since both bounds count.
 */
const range = storedDayRange(testToday, addDays(testToday, 7));

function dated(date: Value): Record {
  return new Record('payments', 'p1', [['date', date]]);
}

/** The rule the range stands for: the day `Record.date` reads lies between the bounds. */
function parsedWithin(record: Record, first: number, last: number): boolean {
  const day = record.date('date');
  return (
    day !== null &&
    compareDays(day, addDays(testToday, first)) >= 0 &&
    compareDays(day, addDays(testToday, last)) <= 0
  );
}

describe('stored day ranges', () => {
  // "2026-03-0x" and "2026-03-1" both sort between the bounds, so only the check for a real day
  // refuses them. "2026-02-30" already sorts before the first day.
  it.each<[string, Value, boolean]>([
    ['the first day', dayText(0), true],
    ['the last day', dayText(7), true],
    ['the day before', dayText(-1), false],
    ['the day after', dayText(8), false],
    ['a day followed by a time', `${dayText(3)}T18:30`, true],
    ['a day that does not exist, inside the bounds as text', '2026-03-0x', false],
    ['a day of a month too short for it', '2026-02-30', false],
    ['a day cut short', '2026-03-1', false],
    ['a day after a space', ` ${dayText(3)}`, false],
    ['a number', 20260307, false],
    ['nothing', null, false],
  ])('%s: %s is inside %s', (_case, date, expected) => {
    expect(isDatedWithin(dated(date), range)).toBe(expected);
  });

  it('agrees with reading each date as a day, for any text and any range', () => {
    // Characters close to a date's own, so that random strings come near the stored form; up to 14
    // of them also reach past the ten that are compared.
    const digits = fc.constantFrom(...'0123456789-x T'.split(''));
    // The third source writes months 0 to 14 and days 0 to 33, which gives well-formed text for
    // days that do not exist.
    const looksLikeADate = fc.oneof(
      fc.integer({ min: -400, max: 400 }).map((offset) => dayText(offset)),
      fc.string({ unit: digits, maxLength: 14 }),
      fc
        .tuple(fc.integer({ min: 990, max: 2100 }), fc.nat(14), fc.nat(33))
        .map(
          ([year, month, day]) =>
            `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
        ),
    );
    fc.assert(
      fc.property(
        looksLikeADate,
        fc.integer({ min: -60, max: 60 }),
        fc.nat(60),
        (text, first, length) => {
          const record = dated(text);
          // The length is never negative, so the range never ends before it starts.
          const last = first + length;
          const within = storedDayRange(addDays(testToday, first), addDays(testToday, last));
          expect(isDatedWithin(record, within)).toBe(parsedWithin(record, first, last));
        },
      ),
      { numRuns: 2000 },
    );
  });

  // 1000 and 9999 are the outermost years whose text sorts by date. 1900 and 2100 have no 29
  // February, while 2000 has one.
  it.each([1000, 1900, 2000, 2023, 2024, 2100, 9999])(
    'reads the days of a whole year %i as the date reader does, leap days and month ends too',
    (year) => {
      const wholeYear = storedDayRange(new CalendarDay(year, 1, 1), new CalendarDay(year, 12, 31));
      const days = ['01-01', '02-28', '02-29', '02-30', '04-30', '04-31', '12-31'];
      // "01-0a" and "01-1" sort inside the year and need the day check; "12-32" and "00-10" fall
      // outside the bounds as text.
      const lookAlikes = ['12-32', '00-10', '13-01', '01-00', '1a-01', '01-0a', '01-1'];
      for (const monthAndDay of [...days, ...lookAlikes]) {
        const record = dated(`${year}-${monthAndDay}`);
        expect(isDatedWithin(record, wholeYear), `${year}-${monthAndDay}`).toBe(
          record.date('date') !== null,
        );
      }
    },
  );
});
