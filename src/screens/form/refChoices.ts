import { tableByKey, type AppController, type FieldDefinition } from '../../records';
import { buildListEntries, type ListEntry } from '../list/buildListModel';

export type RefChoice = ListEntry & { title: string };

/**
 * The entry with its title, member by member: spreading each entry into a new object took
 * most of the picker's opening on a year of bookings.
 */
function choiceOf(entry: ListEntry, title: string): RefChoice {
  const { record, filterText, row, searchText } = entry;
  return { record, filterText, row, searchText, title };
}

/** The referenced table's records sorted by title, case-insensitively, each with its list row to come. */
export function refChoices(controller: AppController, field: FieldDefinition): RefChoice[] {
  const table =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  if (table === null) return [];
  // Each title is lowered once, not in every comparison: a sort compares n log n times.
  const entries = buildListEntries(controller, table);
  const titles = entries.map((entry) => controller.titleOf(entry.record));
  const keys = titles.map((title) => title.toLowerCase());
  const order = Array.from(entries.keys()).sort((a, b) => {
    const left = keys[a] ?? '';
    const right = keys[b] ?? '';
    // Equal titles keep the list's order.
    return left < right ? -1 : left > right ? 1 : a - b;
  });
  return order.map((place) => choiceOf(entries[place] as ListEntry, titles[place] ?? ''));
}
