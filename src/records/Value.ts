/**
 * A number that was written with a decimal point. Whole floating values (1800.0)
 * need this wrapper to keep their form through files, exports and sync; a plain
 * `number` that is not whole is floating by nature.
 */
export class FloatingNumber {
  constructor(readonly value: number) {}
}

/** A stored field value: text, number (integral or floating), true/false, or none. */
export type Value = string | number | FloatingNumber | boolean | null;

/** A day of the calendar, without time of day or time zone. */
export class CalendarDay {
  constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    /** 1 to 31 */
    readonly day: number,
  ) {}
}

/** What computed columns, report cells and dashboard rules produce. */
export type ComputedValue = Value | CalendarDay;
