import { tableByKey, type AppController, type FieldDefinition } from '../../records';
import { buildListEntries, type ListEntry } from '../list/buildListModel';

export type RefChoice = ListEntry & { title: string };

/** The referenced table's records sorted by title, case-insensitively, each with its list row to come. */
export function refChoices(controller: AppController, field: FieldDefinition): RefChoice[] {
  const table =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  if (table === null) return [];
  return buildListEntries(controller, table)
    .map((entry) => ({ ...entry, title: controller.titleOf(entry.record) }))
    .sort((a, b) => {
      const left = a.title.toLowerCase();
      const right = b.title.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
}
