/*
 * Pins down how amounts, numbers and dates are written and read back. Tables of examples fix the
 * choices for text that can be read in more than one way, such as "1,500" or "03/04/2026", with
 * and without a hint about the decimal mark or the order of day and month. The strict stored date
 * form is also compared with a second reader on random text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import {
  MoneyFormat,
  addDays,
  compactKey,
  compareDays,
  daysBetween,
  displayDate,
  displayValue,
  dateOrderOf,
  decimalMarkOf,
  parseDate,
  parseNumber,
  readStoredDate,
  storedDate,
  today,
} from './formats';
import { CalendarDay, FloatingNumber, type ComputedValue } from './Value';

/**
 * Months count from 1 here, unlike those of `Date`.
 */
const day = (year: number, month: number, date: number) => new CalendarDay(year, month, date);
const rupees = new MoneyFormat('Rs', 0);

describe('MoneyFormat', () => {
  it.each([
    [1_200_000, 0, 'Rs 1,200,000'],
    [1_200_000.5, 2, 'Rs 1,200,000.50'],
    [-2500, 0, 'Rs -2,500'],
    [999, 0, 'Rs 999'],
    [1234567.891, 2, 'Rs 1,234,567.89'],
    [-0.4, 0, 'Rs -0'],
    [0, 2, 'Rs 0.00'],
  ])('writes %d with %d decimals as "%s"', (x, decimals, expected) => {
    // The condition narrows the table's plain number to the literal type 0 or 2.
    expect(new MoneyFormat('Rs', decimals === 2 ? 2 : 0).money(x)).toBe(expected);
  });

  // Halves go away from zero where the number is stored exactly: 2.5 gives 3 and 0.125 gives 0.13.
  it.each([
    [2.5, 0, '3'],
    [0.125, 2, '0.13'],
    // 1.005 is stored just below 1.005, and the fixed-point text decides with no second rounding.
    [1.005, 2, '1.00'],
    [1234.5, 0, '1,235'],
  ])('rounds %d to %d decimals as the fixed-point text does: "%s"', (x, decimals, expected) => {
    // The decimals passed here win over the 0 that `rupees` was made with.
    expect(rupees.amount(x, decimals)).toBe(expected);
  });

  it('writes an empty currency as a leading blank', () => {
    expect(new MoneyFormat('', 0).money(1250)).toBe(' 1,250');
  });
});

describe('dates', () => {
  it('writes and reads the stored form', () => {
    expect(storedDate(day(2026, 3, 5))).toBe('2026-03-05');
    // A time after the day is ignored, but month and day need two digits each and the day must
    // exist.
    expect(readStoredDate('2026-03-05T10:00:00')).toEqual(day(2026, 3, 5));
    expect(readStoredDate('2026-02-30')).toBeNull();
    expect(readStoredDate('2026-3-5')).toBeNull();
  });

  it('reads a stored date as a pattern and the calendar of `Date` would, for any text', () => {
    // The second reader: the pattern checks the shape, and `Date` the calendar. The pattern has no
    // end anchor, so any text may follow the day.
    const byDate = (text: string) => {
      const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
      if (!match) return null;
      const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const built = new Date(Date.UTC(year, month - 1, date));
      // `Date.UTC` rolls impossible days over: 30 February 2026 becomes 2 March, so the month no
      // longer matches and the text is refused. Years below 1000 are refused too, which also keeps
      // out 0 to 99, which `Date.UTC` would move to the 1900s.
      const real = year >= 1000 && built.getUTCMonth() + 1 === month && built.getUTCDate() === date;
      return real ? day(year, month, date) : null;
    };
    const digits = (length: number, max: number) =>
      fc.integer({ min: 0, max }).map((value) => String(value).padStart(length, '0'));
    // Months run from 0 to 13 and days from 0 to 32, so values just outside the calendar turn up
    // along with real ones.
    const stored = fc
      .tuple(digits(4, 9999), digits(2, 13), digits(2, 32), fc.string({ maxLength: 3 }))
      .map(([year, month, date, rest]) => `${year}-${month}-${date}${rest}`);
    // Near misses: a well-formed date with one character replaced, which plain random text would
    // hardly ever produce.
    const changed = fc
      .tuple(stored, fc.nat(), fc.string({ minLength: 1, maxLength: 1 }))
      .map(([text, at, character]) => {
        // The text has at least ten characters, so the remainder is always a valid place.
        const place = at % text.length;
        return text.slice(0, place) + character + text.slice(place + 1);
      });
    // Far more runs than the library's default of 100, as the texts that matter are few among the
    // possible ones.
    fc.assert(
      fc.property(fc.oneof(stored, changed, fc.string()), (text) => {
        expect(readStoredDate(text)).toEqual(byDate(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('writes the display form with English month names', () => {
    expect(displayDate(day(2026, 3, 5))).toBe('05 Mar 2026');
    expect(displayDate(day(2026, 12, 31))).toBe('31 Dec 2026');
    expect(displayDate(null)).toBe('');
  });

  it('takes today as the local date of the clock', () => {
    // Built in local time, one minute before midnight. West of Greenwich the UTC date is already 6
    // March, so reading that instead would fail there.
    const lateEvening = new Date(2026, 2, 5, 23, 59).getTime();
    expect(today(createManualClock(lateEvening))).toEqual(day(2026, 3, 5));
  });

  it.each([
    [day(2026, 3, 5), day(2026, 3, 5), 0],
    [day(2026, 3, 6), day(2026, 3, 5), 1],
    [day(2026, 3, 4), day(2026, 3, 5), -1],
    [day(2027, 1, 1), day(2026, 1, 1), 365],
    // Days around the spring and autumn clock changes still count as whole days.
    [day(2026, 3, 30), day(2026, 3, 29), 1],
    [day(2026, 10, 26), day(2026, 10, 25), 1],
    [day(2026, 3, 9), day(2026, 3, 8), 1],
  ])('counts %o minus %o as %d days', (a, b, expected) => {
    // A local day can last 23 or 25 hours, so dividing the time between two local midnights by 24
    // hours would not give whole days.
    expect(daysBetween(a, b)).toBe(expected);
  });

  it('adds days across month and year ends and compares days', () => {
    expect(addDays(day(2026, 12, 31), 1)).toEqual(day(2027, 1, 1));
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(addDays(day(2024, 3, 1), -1)).toEqual(day(2024, 2, 29));
    expect(compareDays(day(2026, 3, 5), day(2026, 3, 6))).toBeLessThan(0);
    expect(compareDays(day(2026, 3, 5), day(2026, 3, 5))).toBe(0);
  });
});

describe('parseNumber', () => {
  // With both marks present the last one is decimal: "1.234,5" is 1234.5. A lone comma groups when
  // three digits follow, so "1,500" is 1500, but "12,50" is 12.5, and "0,125" is 0.125 since no
  // group starts with a zero. Brackets make a number negative, and the point of "Rs." is not a
  // decimal mark.
  it.each([
    ['Rs 1,250', 1250],
    ['(300)', -300],
    ['1.234,5', 1234.5],
    ['1,234.56', 1234.56],
    ['12,50', 12.5],
    ['1,5', 1.5],
    ['1,500', 1500],
    ['1,234,567', 1234567],
    ['  -42 ', -42],
    ['.5', 0.5],
    ['(-7)', -7],
    ['Rs. 5,000', 5000],
    ['Rs.2500', 2500],
    ['Rs. 1.234.567', 1234567],
    ['1.234.567', 1234567],
    ['$.50', 0.5],
    ['Rs. 15,000/-', 15000],
    ['Rs 500/- only', 500],
    ['KSh 1,500/=', 1500],
    ['1.500,- €', 1500],
    ['15,–', 15],
    ['0,125', 0.125],
    ['-0,500 €', -0.5],
    [',125', 0.125],
    // Letters are dropped, never read as a base or an exponent.
    ['0x1A', 1],
    ['1e3', 13],
  ])('reads "%s" as %d', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
  });

  // A sign between digits and points that fit neither role are refused rather than guessed at. The
  // 400 nines would overflow to infinity and count as not-a-number as well.
  it.each([
    ['abc'],
    [''],
    ['   '],
    ['-'],
    ['+'],
    ['1-2'],
    ['1.2.3'],
    ['15,-5'],
    ['Rs.'],
    ['9'.repeat(400)],
    [null],
    [undefined],
  ])('reads %o as not-a-number', (text) => {
    expect(parseNumber(text)).toBeNaN();
  });

  // The hint settles the lone point: "1.500" becomes 1500. A lone comma before three digits still
  // groups, so "1,500" stays 1500.
  it.each([
    ['15.000 €', 15000],
    ['1.500', 1500],
    ['Rs. 2.500', 2500],
    ['1.234.567', 1234567],
    ['1.234,50 €', 1234.5],
    ['12,5', 12.5],
    ['1,500', 1500],
    ['(2.500)', -2500],
    ['250', 250],
  ])('reads "%s" as %d where the comma is the decimal mark', (text, expected) => {
    expect(parseNumber(text, 'comma')).toBe(expected);
  });

  // The third argument changes just that last case: "1,500" is now 1.5, while the point in
  // "15.000" still groups.
  it.each([
    ['1,500', 1.5],
    ['Rs 1,250', 1.25],
    ['0,125', 0.125],
    ['1.234,567', 1234.567],
    ['15.000', 15000],
    ['12,5', 12.5],
  ])('reads "%s" as %d where a lone comma is known to be decimal', (text, expected) => {
    expect(parseNumber(text, 'comma', 'decimal')).toBe(expected);
  });

  it.each([['1,234,567'], ['1.234,5'], ['12.5'], ['1,500'], ['15.000']])(
    'reads "%s" with the point as decimal mark as without a mark',
    (text) => {
      // Compared with the call without a hint instead of a fixed number, so the two have to stay
      // in step.
      expect(parseNumber(text, 'point')).toBe(parseNumber(text));
    },
  );
});

describe('decimalMarkOf', () => {
  // A mark is reported only when the text proves it. "1234,567" has too many digits before the
  // comma for a group, and the repeated points of "1.234.567" must be groups, which leaves the
  // comma as decimal mark. "1,500" and "1.500" fit both readings and give null.
  it.each([
    ['1.234,50 €', 'comma'],
    ['12,5', 'comma'],
    ['12,50', 'comma'],
    ['0,125', 'comma'],
    ['1234,567', 'comma'],
    ['1.234.567', 'comma'],
    ['Rs. 1.234,5', 'comma'],
    ['1,234.50', 'point'],
    ['12.5', 'point'],
    ['0.125', 'point'],
    ['1,234,567', 'point'],
    ['١٬٢٣٤٫٥', 'point'],
    ['Rs. 500', null],
    ['Rs.2500', null],
    ['1.500', null],
    ['15.000 €', null],
    ['1,500', null],
    ['-2,500', null],
    ['250', null],
    ['abc', null],
    ['1.2.3', null],
    ['', null],
  ])('finds in "%s" the mark %s', (text, mark) => {
    expect(decimalMarkOf(text)).toBe(mark);
  });
});

describe('parseDate', () => {
  // The day comes first unless that is impossible: "12/11/2026" is 12 November, but "03/25/26" has
  // no month 25 and is read the other way round. A four-digit number is taken as the year, so the
  // 12 in "5 March 12 2026" is passed over.
  it.each([
    ['2026-3-5', day(2026, 3, 5)],
    ['2026-03-05T10:30:00Z', day(2026, 3, 5)],
    ['05/03/2026', day(2026, 3, 5)],
    ['03/25/26', day(2026, 3, 25)],
    ['12/11/2026', day(2026, 11, 12)],
    ['13/11/2026', day(2026, 11, 13)],
    ['11/13/2026', day(2026, 11, 13)],
    ['5.3.2026', day(2026, 3, 5)],
    ['2026/03/05', day(2026, 3, 5)],
    ['2026.3.5', day(2026, 3, 5)],
    ['5th March, 2026', day(2026, 3, 5)],
    ['March 5 2026', day(2026, 3, 5)],
    ['29 Feb 2024', day(2024, 2, 29)],
    ['05-Mar-2026', day(2026, 3, 5)],
    ['5-Mar-26', day(2026, 3, 5)],
    ['Mar-05-2026', day(2026, 3, 5)],
    ['March 26 2026', day(2026, 3, 26)],
    ['Mar 5, 26', day(2026, 3, 5)],
    ['5 March 12 2026', day(2026, 3, 5)],
    // As Arabic writes dates: a right-to-left mark after each number, in either set of digits.
    ['25\u200f/3\u200f/2026', day(2026, 3, 25)],
    ['\u0662\u0665\u200f/\u0660\u0663\u200f/\u0662\u0660\u0662\u0666', day(2026, 3, 25)],
    ['\u200e2026-03-25\u200e', day(2026, 3, 25)],
    ['\u20665 March 2026\u2069', day(2026, 3, 5)],
  ])('reads "%s"', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  // A missing day or year is not filled in, and a day the month does not have is not rolled into
  // the next month.
  it.each([
    ['March 2026'],
    ['26 March 5'],
    ['Mar-2026'],
    ['2026-02-30'],
    ['31/04/2026'],
    ['29 Feb 2025'],
    ['0999-01-01'],
    [''],
    ['soon'],
  ])('reads "%s" as no date', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  // The order is a preference: "25/04/2026" still gives 25 April. Text that starts with the year
  // or names the month is not affected.
  it.each([
    ['03/04/2026', day(2026, 3, 4)],
    ['04/25/2026', day(2026, 4, 25)],
    ['25/04/2026', day(2026, 4, 25)],
    ['12.11.26', day(2026, 12, 11)],
    ['2026-03-04', day(2026, 3, 4)],
    ['4 March 2026', day(2026, 3, 4)],
    ['02/30/2026', null],
  ])('reads "%s" month first when told so', (text, expected) => {
    expect(parseDate(text, 'monthFirst')).toEqual(expected);
  });

  // An order is found only when exactly one of the two gives a real day. "03/04/2026" works both
  // ways and "02/30/2026" neither way, so both give null.
  it.each([
    ['04/25/2026', 'monthFirst'],
    ['4-25-26', 'monthFirst'],
    ['25/04/2026', 'dayFirst'],
    ['03/04/2026', null],
    ['13/13/2026', null],
    ['02/30/2026', null],
    ['2026-04-25', null],
    ['25 April 2026', null],
    ['4\u200f/25\u200f/2026', 'monthFirst'],
  ])('finds in "%s" the order %s', (text, order) => {
    expect(dateOrderOf(text)).toBe(order);
  });
});

describe('displayValue', () => {
  const twoDecimals = new MoneyFormat('Rs', 2);
  // The format's two decimals apply to money only: plain 1200 has none, while 2.5 is filled up to
  // 2.50.
  it.each<[ComputedValue, boolean, string]>([
    [null, false, ''],
    [day(2026, 3, 5), false, '05 Mar 2026'],
    [1200, true, 'Rs 1,200.00'],
    [1200, false, '1,200'],
    [2.5, false, '2.50'],
    [new FloatingNumber(1800), false, '1,800'],
    ['Confirmed', false, 'Confirmed'],
    [true, false, 'true'],
  ])('shows %o (money %s) as "%s"', (value, money, expected) => {
    expect(displayValue(value, money, twoDecimals)).toBe(expected);
  });
});

// Accented letters are dropped, not turned into their base letter, so two spellings of a name with
// and without accents do not match.
it.each([
  ['Customer Name', 'customername'],
  ['customer_name', 'customername'],
  ['  Phone No. 2 ', 'phoneno2'],
  ['Téléphone', 'tlphone'],
])('compacts "%s" to "%s"', (text, expected) => {
  expect(compactKey(text)).toBe(expected);
});
