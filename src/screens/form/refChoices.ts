import { tableByKey, type AppController, type FieldDefinition, type Record } from '../../records';
import { ListEntry, listOrder, listSourceOf, type ListSource } from '../list/buildListModel';

/** A record the picker offers: its list entry with its title. */
export class RefChoice extends ListEntry {
  constructor(
    source: ListSource,
    record: Record,
    readonly title: string,
  ) {
    super(source, record);
  }
}

/** The referenced table's records sorted by title, case-insensitively, each with its list row to come. */
export function refChoices(controller: AppController, field: FieldDefinition): RefChoice[] {
  const table =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  if (table === null) return [];
  const source = listSourceOf(controller, table);
  const records = listOrder(source);
  // Each title is lowered once, not in every comparison: a sort compares n log n times.
  const titles = records.map((record) => controller.titleOf(record));
  const keys = titles.map((title) => title.toLowerCase());
  const order = Array.from(records.keys()).sort((a, b) => {
    const left = keys[a] ?? '';
    const right = keys[b] ?? '';
    // Equal titles keep the list's order.
    return left < right ? -1 : left > right ? 1 : a - b;
  });
  return order.map((place) => new RefChoice(source, records[place] as Record, titles[place] ?? ''));
}
