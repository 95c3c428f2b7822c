import type { AppController, CalendarDefinition, Record } from '../../records';
import { tableByKey } from '../../records';
import { openRecordDetail } from '../detail/openRecordDetail';
import { openRecordEditor } from '../form/openRecordEditor';
import type { Navigator } from '../navigation/Navigator';

/** A booked box opens the record's detail page. */
export function openEntry(navigator: Navigator, record: Record): void {
  void openRecordDetail(navigator, record.table, record.id);
}

/** A free box opens a new record of the calendar's table with its lane, date and slot filled. */
export function openFreeSlot(
  navigator: Navigator,
  controller: AppController,
  calendar: CalendarDefinition,
  place: { laneId: string; date: string; slot: string },
): void {
  const table = tableByKey(controller.definition, calendar.table);
  if (table === null) return;
  const record = controller.newRecord(table, [
    [calendar.laneField, place.laneId],
    [calendar.dateField, place.date],
    [calendar.slotField, place.slot],
  ]);
  void openRecordEditor(navigator, controller, record);
}
