import type { AppDefinition, RecordStore, TableDefinition } from '../../records';
import { tableByKey } from '../../records';

/**
 * Where a new business starts: the first table, unless a record of it needs a record of
 * another table that has none yet (a booking needs a hall), in which case that table first.
 */
export function firstTableToFill(definition: AppDefinition, store: RecordStore): number {
  const seen = new Set<string>();
  let table: TableDefinition | undefined = definition.tables[0];
  while (table !== undefined && !seen.has(table.key)) {
    seen.add(table.key);
    const needed = table.fields
      .filter((field) => field.kind === 'ref' && field.required === true)
      .map((field) =>
        field.refTable === undefined ? null : tableByKey(definition, field.refTable),
      )
      .find((refTable) => refTable !== null && store.records(refTable.key).length === 0);
    if (needed === undefined || needed === null) break;
    table = needed;
  }
  return table === undefined ? 0 : definition.tables.indexOf(table);
}
