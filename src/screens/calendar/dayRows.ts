import type { CalendarEntry, LaneDay } from './buildMonthModel';

/**
 * One line of a lane on the narrow day: a slot and the records it holds, none when it is free.
 * `isOption` is false for a slot text of no option (an imported "Evening"), shown as typed.
 */
export type DayRow = { slot: string; isOption: boolean; entries: CalendarEntry[] };

/**
 * A lane's day as lines: the whole day first, then each slot with the records booked for it
 * (a free line where nothing, not even the whole day, holds it), then the slots of no option.
 * A record clashing with the whole day stays on the line of its own slot.
 */
export function dayRows(laneDay: LaneDay, wholeDaySlot: string | undefined): DayRow[] {
  const wholeDay = laneDay.slots[0]?.entries.filter((entry) => entry.isWholeDay) ?? [];
  const rows: DayRow[] = [];
  if (wholeDay.length > 0) {
    rows.push({ slot: wholeDaySlot ?? laneDay.slots[0]!.slot, isOption: true, entries: wholeDay });
  }
  for (const cell of laneDay.slots) {
    const own = cell.entries.filter((entry) => !entry.isWholeDay);
    if (own.length > 0 || wholeDay.length === 0) {
      rows.push({ slot: cell.slot, isOption: true, entries: own });
    }
  }
  for (const entry of laneDay.others)
    rows.push({ slot: entry.slot, isOption: false, entries: [entry] });
  return rows;
}
