import {
  CalendarDay,
  addDays,
  compareDays,
  fieldByKey,
  storedDate,
  type Badge,
  type CalendarDefinition,
  type Record,
  type RecordStore,
  type TableDefinition,
} from '../../records';
import type { IsoWeekday } from '../common/weekdays';

/** One booked record in the calendar: its box shows `label` in the badge's tone. */
export type CalendarEntry = {
  record: Record;
  label: string;
  badge: Badge | null;
  /** The record's slot text, shown beside records whose slot is none of the options. */
  slot: string;
  /** Booked for the lane's whole day: drawn once across every slot. */
  isWholeDay: boolean;
  /**
   * Shares its slot with another record of the same lane and day (a full day counts for every
   * slot): a double booking that import or sync brought in past the record check.
   */
  clashes: boolean;
};

/** A lane (a hall); `id` none for the records whose lane is missing or unknown. */
export type Lane = { id: string | null; title: string };

/** The records in one slot of one lane's day; none means the slot is free. */
export type SlotCell = { slot: string; entries: CalendarEntry[] };

export type LaneDay = {
  lane: Lane;
  slots: SlotCell[];
  /** Records whose slot is none of the options (imported or synced texts). */
  others: CalendarEntry[];
};

export type DayModel = {
  day: CalendarDay;
  /** The stored date text ("2026-12-24"), also what a new record's date field gets. */
  date: string;
  lanes: LaneDay[];
  /**
   * Slots with at least one record, and slots in all; fullness is their ratio. Records of no
   * known lane or slot take slots of their own, counted in both.
   */
  bookedSlots: number;
  allSlots: number;
  /** Some records of the day clash (see `CalendarEntry.clashes`). */
  hasClash: boolean;
  isToday: boolean;
};

export type MonthModel = {
  year: number;
  month: number;
  lanes: Lane[];
  /** The slot options each lane's day is split into (the whole-day option left out). */
  slots: string[];
  days: DayModel[];
  /** The days in rows of seven from the week's first day; none pads the first and last rows. */
  weeks: (DayModel | null)[][];
};

export type MonthSource = {
  calendar: CalendarDefinition;
  table: TableDefinition;
  /** The lanes' table. */
  laneTable: string;
  store: RecordStore;
  titleOf: (record: Record) => string;
  /** The title of the lane for records whose lane is missing. */
  unknownLaneTitle: string;
  firstWeekday: IsoWeekday;
};

/**
 * The month as the calendar draws it: each day, each lane, each slot and the records in it.
 * Records come from the date field's index for the month alone, so a month costs its own
 * bookings whatever the size of the table.
 */
export function buildMonthModel(source: MonthSource, year: number, month: number): MonthModel {
  const { calendar, store } = source;
  const first = new CalendarDay(year, month, 1);
  const next = month === 12 ? new CalendarDay(year + 1, 1, 1) : new CalendarDay(year, month + 1, 1);
  const dayCount = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const { slots, hasParts } = slotsOf(source);
  const laneRecords = store.records(source.laneTable);
  const lanes: Lane[] = laneRecords.map((lane) => ({ id: lane.id, title: source.titleOf(lane) }));
  const laneIndex = new Map(lanes.map((lane, at) => [lane.id, at]));
  const today = store.today();

  const entries = store
    .whereBetween(calendar.table, calendar.dateField, storedDate(first), storedDate(next))
    .filter((record) => !(calendar.isLeftOut?.(record) ?? false));
  const hasUnknownLane = entries.some((record) => !laneIndex.has(record.text(calendar.laneField)));
  if (hasUnknownLane) lanes.push({ id: null, title: source.unknownLaneTitle });

  const days: DayModel[] = Array.from({ length: dayCount }, (_, at) => {
    const day = addDays(first, at);
    return {
      day,
      date: storedDate(day),
      lanes: lanes.map((lane) => ({
        lane,
        slots: slots.map((slot) => ({ slot, entries: [] })),
        others: [],
      })),
      bookedSlots: 0,
      allSlots: laneRecords.length * slots.length,
      hasClash: false,
      isToday: compareDays(day, today) === 0,
    };
  });

  for (const record of entries) {
    // The range holds every text from "2026-03-01" to "2026-04-01"; only real days of it count.
    const date = record.date(calendar.dateField);
    if (date === null || date.year !== year || date.month !== month) continue;
    const day = days[date.day - 1]!;
    const laneDay = day.lanes[laneIndex.get(record.text(calendar.laneField)) ?? lanes.length - 1]!;
    place(laneDay, entryOf(source, hasParts, record), record.text(calendar.slotField));
  }
  for (const day of days) {
    for (const laneDay of day.lanes) {
      markClashes(laneDay, calendar.laneField);
      const taken = laneDay.slots.filter((cell) => cell.entries.length > 0).length;
      const outside = new Set(laneDay.others.map((entry) => entry.slot)).size;
      const extra = outside + (laneDay.lane.id === null ? taken : 0);
      day.bookedSlots += taken + outside;
      day.allSlots += extra;
      const entries = [...laneDay.slots.flatMap((cell) => cell.entries), ...laneDay.others];
      if (entries.some((entry) => entry.clashes)) day.hasClash = true;
    }
  }
  return { year, month, lanes, slots, days, weeks: weeksOf(days, source.firstWeekday) };

  function place(laneDay: LaneDay, entry: CalendarEntry, slot: string): void {
    if (entry.isWholeDay) {
      for (const cell of laneDay.slots) cell.entries.push(entry);
      return;
    }
    const cell = laneDay.slots.find((candidate) => candidate.slot === slot);
    if (cell) cell.entries.push(entry);
    else laneDay.others.push(entry);
  }
}

/**
 * Marks the records of a lane's day that hold one slot together. The lane of missing lanes
 * gathers several lost lanes, so there only records naming the same lane clash.
 */
function markClashes(laneDay: LaneDay, laneField: string): void {
  const laneOf = (entry: CalendarEntry) =>
    laneDay.lane.id === null ? entry.record.text(laneField) : '';
  const wholeDay = laneDay.slots.flatMap((cell) => cell.entries.filter((e) => e.isWholeDay));
  const groups = [
    ...laneDay.slots.map((cell) => cell.entries),
    // A slot of no option still clashes with the same text and with a full day.
    ...laneDay.others.map((entry) => [
      ...laneDay.others.filter((other) => other.slot === entry.slot),
      ...wholeDay,
    ]),
  ];
  for (const group of groups) {
    for (const entry of group) {
      if (group.some((other) => other !== entry && laneOf(other) === laneOf(entry))) {
        entry.clashes = true;
      }
    }
  }
}

/**
 * The slot field's options without the whole-day one, and whether there were others; the
 * whole-day option alone is then an ordinary slot.
 */
function slotsOf({ calendar, table }: MonthSource): { slots: string[]; hasParts: boolean } {
  const options = fieldByKey(table, calendar.slotField)?.options ?? [];
  const parts = options.filter((option) => option !== calendar.wholeDaySlot);
  return parts.length > 0
    ? { slots: parts, hasParts: true }
    : { slots: [...options], hasParts: false };
}

function entryOf(
  { calendar, table, titleOf, store }: MonthSource,
  hasParts: boolean,
  record: Record,
): CalendarEntry {
  const label = calendar.labelField === undefined ? '' : record.text(calendar.labelField);
  return {
    record,
    label: label === '' ? titleOf(record) : label,
    badge: table.badge?.(record, store) ?? null,
    slot: record.text(calendar.slotField),
    isWholeDay:
      hasParts &&
      calendar.wholeDaySlot !== undefined &&
      record.text(calendar.slotField) === calendar.wholeDaySlot,
    clashes: false,
  };
}

function weeksOf(days: DayModel[], firstWeekday: IsoWeekday): (DayModel | null)[][] {
  const first = days[0]!.day;
  const weekday = isoWeekdayOf(first);
  const cells: (DayModel | null)[] = [
    ...Array<null>((weekday - firstWeekday + 7) % 7).fill(null),
    ...days,
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DayModel | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

const isoWeekdays: readonly IsoWeekday[] = [7, 1, 2, 3, 4, 5, 6];

export function isoWeekdayOf(day: CalendarDay): IsoWeekday {
  return isoWeekdays[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()]!;
}
