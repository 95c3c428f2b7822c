import { ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { CalendarDay } from '../../records';
import { useLanguage } from '../shell/useLanguage';
import type { PickerLocale } from './pickerLocales';
import { weekdayNames } from './weekdays';

export { pickerLocale } from './pickerLocales';

export type DayPickerProps = {
  /** The day shown when the picker opens. */
  day: CalendarDay;
  /**
   * False when `day` is only where the calendar opens (an empty field opens on today), so
   * tapping that very day and OK still picks it.
   */
  isChosen?: boolean;
  /** The earliest and latest days offered, when the field has bounds. */
  bounds?: { first: CalendarDay; last: CalendarDay };
  onPick: (day: CalendarDay) => void;
  onClose: () => void;
};

type LocalisedDayPickerProps = DayPickerProps & { locale: PickerLocale };

const dateOf = (day: CalendarDay) => new Date(day.year, day.month - 1, day.day);
const dayOf = (date: Date) =>
  new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());

/**
 * A month to pick a day from, with Cancel and OK, in the given language. It and the date
 * library are loaded when a picker first opens (see `DayPickerDialog`).
 */
export function DayPicker({
  day,
  isChosen = true,
  bounds,
  locale,
  onPick,
  onClose,
}: LocalisedDayPickerProps) {
  // The calendar strip's own narrow names, Sunday first as Date counts: the picker's first
  // letters of the short names made Sunday and Wednesday both "أ" in Arabic.
  const fromSunday = weekdayNames(useLanguage(), 7, 'narrow');
  return (
    <ThemeProvider
      theme={(outer: Theme) => ({
        ...outer,
        components: { ...outer.components, ...locale.texts.components },
      })}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale.dateFns}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          // The day takes the focus, so arrows move it and Enter picks it from the keyboard;
          // the dialog kept the focus and the keys did nothing.
          autoFocus
          defaultValue={isChosen ? dateOf(day) : null}
          referenceDate={dateOf(day)}
          minDate={bounds && dateOf(bounds.first)}
          maxDate={bounds && dateOf(bounds.last)}
          onAccept={(chosen) => {
            if (chosen instanceof Date && !Number.isNaN(chosen.getTime())) onPick(dayOf(chosen));
          }}
          onClose={onClose}
          dayOfWeekFormatter={(date) => fromSunday[date.getDay()] ?? ''}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
