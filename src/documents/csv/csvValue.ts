import { CalendarDay, storedDate, type ComputedValue, type Value } from '../../records';

/** Computed and report dates go out in the stored form (2026-03-05), which spreadsheets read as dates. */
export function csvValue(value: ComputedValue): Value {
  return value instanceof CalendarDay ? storedDate(value) : value;
}
