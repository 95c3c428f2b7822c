/*
 * Runs a table of key presses through `dayAfterKey` and compares the day reached as stored date
 * text, covering month and year ends, mirrored arrows and different first weekdays.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay, storedDate } from '../../records';
import type { IsoWeekday } from '../common/weekdays';
import { dayAfterKey } from './dayKeys';

/**
 * The month stays as written, 1 to 12, since `CalendarDay` does not count months from zero as
 * `Date` does.
 */
const day = (text: string) => {
  const [year = 0, month = 0, date = 0] = text.split('-').map(Number);
  return new CalendarDay(year, month, date);
};

// With weeks from Monday, Wednesday lies 2 days in, so Home gives 29 March and End 4 April. From
// Sunday it lies 3 days in, giving 28 March.
describe('dayAfterKey', () => {
  // Wednesday 31 March 2027, weeks from Monday unless the case says otherwise.
  it.each<[string, string, boolean, IsoWeekday, string | null]>([
    ['ArrowRight', '2027-03-31', false, 1, '2027-04-01'],
    ['ArrowLeft', '2027-03-31', false, 1, '2027-03-30'],
    ['ArrowRight', '2027-03-31', true, 1, '2027-03-30'],
    ['ArrowLeft', '2027-03-31', true, 1, '2027-04-01'],
    ['ArrowDown', '2027-03-31', false, 1, '2027-04-07'],
    ['ArrowUp', '2027-03-01', false, 1, '2027-02-22'],
    ['Home', '2027-03-31', false, 1, '2027-03-29'],
    ['End', '2027-03-31', false, 1, '2027-04-04'],
    ['Home', '2027-03-31', false, 7, '2027-03-28'],
    ['End', '2027-03-31', true, 6, '2027-04-02'],
    ['Home', '2027-03-28', false, 7, '2027-03-28'],
    ['PageDown', '2027-01-31', false, 1, '2027-02-28'],
    ['PageUp', '2027-01-15', false, 1, '2026-12-15'],
    ['PageDown', '2027-12-31', false, 1, '2028-01-31'],
    ['Tab', '2027-03-31', false, 1, null],
    ['Enter', '2027-03-31', false, 1, null],
  ])(
    '%s from %s (right to left %s, week from %i) goes to %s',
    (key, from, rightToLeft, firstWeekday, to) => {
      const moved = dayAfterKey(key, day(from), { rightToLeft, firstWeekday });

      // Null stays null, so a key that moves nowhere is told apart from one that stays on its day.
      expect(moved === null ? null : storedDate(moved)).toBe(to);
    },
  );
});
