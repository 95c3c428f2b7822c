import { tableByKey, type AppController, type FieldDefinition, type Record } from '../../records';
import { ListEntry, listOrder, listSourceOf, type ListSource } from '../list/buildListModel';

/** A record the picker offers: its list entry with its title. */
export class RefChoice extends ListEntry {
  /** The title lowered once for the sort, not in every comparison: a sort compares n log n times. */
  readonly sortKey: string;

  constructor(
    source: ListSource,
    record: Record,
    readonly title: string,
  ) {
    super(source, record);
    this.sortKey = title.toLowerCase();
  }
}

/** The referenced table's records sorted by title, case-insensitively, each with its list row to come. */
export function refChoices(controller: AppController, field: FieldDefinition): RefChoice[] {
  const table =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  if (table === null) return [];
  const source = listSourceOf(controller, table);
  const choices = listOrder(source).map(
    (record) => new RefChoice(source, record, controller.titleOf(record)),
  );
  // The choices themselves are sorted, not their places: a comparison then reads each key
  // straight from its choice. The sort is stable, so equal titles keep the list's order.
  return choices.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
}
