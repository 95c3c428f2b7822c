import { readStoredDate, storedDate, type CalendarDay, type Record } from '../records';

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
  return day >= range.first && day <= range.last && readStoredDate(day) !== null;
}
