import type { Record } from './Record';
import { referencesOf, type Reference } from './recordRules';
import type { RecordStore } from './RecordStore';
import type { AppDefinition, TableDefinition } from './schema';
import { isChildOf } from './schemaLookups';

/** What deleting a record takes with it, and what stops it. */
export type Deletion = {
  /** Child records at every level below the record, parents before their children. */
  children: readonly Reference[];
  /** References from records that would stay behind, pointing at a removed record. */
  blockers: readonly Reference[];
};

/**
 * Follows parent fields down through every level: a booking goes with its hall, and its
 * payments go with it. Any other record that refers to one of them blocks the deletion.
 */
export function deletionOf(
  definition: AppDefinition,
  store: RecordStore,
  record: Record,
): Deletion {
  const removed = new Set<Record>([record]);
  const children: Reference[] = [];
  const outside: Reference[] = [];
  for (let index = -1; index < children.length; index += 1) {
    const parent = index < 0 ? record : children[index]!.record;
    for (const reference of referencesOf(definition, store, parent)) {
      if (removed.has(reference.record)) continue;
      if (isChildOf(reference.table, parent.table)) {
        removed.add(reference.record);
        children.push(reference);
      } else outside.push(reference);
    }
  }
  // A record first met through another field may still have been reached as a child later.
  return { children, blockers: outside.filter((reference) => !removed.has(reference.record)) };
}

/** How many records of each table go with the record, in definition order; tables with none left out. */
export function countsByTable(
  definition: AppDefinition,
  children: readonly Reference[],
): { table: TableDefinition; count: number }[] {
  return definition.tables
    .map((table) => ({
      table,
      count: children.filter((reference) => reference.table === table).length,
    }))
    .filter(({ count }) => count > 0);
}
