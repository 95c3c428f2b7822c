import { Record } from '../../records';
import type { CalendarEntry } from './buildMonthModel';

/** A calendar entry for tests of how boxes are laid out: labelled, of the slot given. */
export function testEntry(label: string, slot: string): CalendarEntry {
  return {
    record: new Record('events', label, []),
    label,
    badge: null,
    slot,
    isWholeDay: slot === 'Full day',
    clashes: false,
  };
}
