import type { Locale, LocaleWidth } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { firstDayOfWeek } from './weekdays';

// date-fns names widths its own way; Intl's "long" is its "wide".
const intlWidth = (width: LocaleWidth | undefined): 'narrow' | 'short' | 'long' =>
  width === 'narrow' ? 'narrow' : width === 'wide' || width === undefined ? 'long' : 'short';

/** The twelve month names (or the seven weekday names from Sunday) of a language, as Intl writes them. */
function intlNames(language: string, part: 'month' | 'weekday', width: LocaleWidth | undefined) {
  const format = new Intl.DateTimeFormat(language, { [part]: intlWidth(width), timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  return part === 'month'
    ? Array.from({ length: 12 }, (_, month) => format.format(Date.UTC(2023, month, 15)))
    : Array.from({ length: 7 }, (_, day) => format.format(Date.UTC(2023, 0, 1 + day)));
}

/**
 * Calendar rules for a language date-fns has none for (Swahili, Urdu): English formats with
 * the language's own month and weekday names, and its first day of the week as the calendar has it.
 */
export function intlDateLocale(language: string): Locale {
  // Intl and the calendar count Monday 1 to Sunday 7; date-fns Sunday 0 to Saturday 6.
  const weekStartsOn = weekDays[firstDayOfWeek(language) % 7];
  return {
    ...enUS,
    code: language,
    localize: {
      ...enUS.localize,
      month: (index, options) => intlNames(language, 'month', options?.width)[index] ?? '',
      day: (index, options) => intlNames(language, 'weekday', options?.width)[index] ?? '',
    },
    options: { ...enUS.options, weekStartsOn },
  };
}

const weekDays = [0, 1, 2, 3, 4, 5, 6] as const;
