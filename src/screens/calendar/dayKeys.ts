import { CalendarDay, addDays } from '../../records';
import type { IsoWeekday } from '../common/weekdays';
import { isoWeekdayOf } from './buildMonthModel';

/**
 * The day a key moves to from `day` in a month laid out in weeks, as date grids do: the
 * arrows by a day (mirrored when the page reads right to left) or a week, Home and End to
 * the week's ends, Page Up and Page Down to the same day a month away (the month's last day
 * where it is shorter). None for any other key.
 */
export function dayAfterKey(
  key: string,
  day: CalendarDay,
  options: { rightToLeft: boolean; firstWeekday: IsoWeekday },
): CalendarDay | null {
  const forward = options.rightToLeft ? -1 : 1;
  const intoWeek = (isoWeekdayOf(day) - options.firstWeekday + 7) % 7;
  switch (key) {
    case 'ArrowRight':
      return addDays(day, forward);
    case 'ArrowLeft':
      return addDays(day, -forward);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'Home':
      return addDays(day, -intoWeek);
    case 'End':
      return addDays(day, 6 - intoWeek);
    case 'PageDown':
      return sameDayMonthsAway(day, 1);
    case 'PageUp':
      return sameDayMonthsAway(day, -1);
    default:
      return null;
  }
}

function sameDayMonthsAway(day: CalendarDay, step: 1 | -1): CalendarDay {
  const months = day.year * 12 + day.month - 1 + step;
  const [year, month] = [Math.floor(months / 12), (months % 12) + 1];
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return new CalendarDay(year, month, Math.min(day.day, last));
}
