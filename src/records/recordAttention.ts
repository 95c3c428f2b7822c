import type { Record } from './Record';
import type { RecordStore } from './RecordStore';
import type { AppDefinition, FieldDefinition, TableDefinition } from './schema';
import { fieldByKey, tableByKey } from './schemaLookups';

/**
 * Records the owner should look at: ones that clash with each other (the table's
 * `clashGroups`), records of one table that came to share a number, or child records whose
 * parent is gone (a booking deleted on one device while a payment to it was added on
 * another). Bulk writes keep such records; the dashboard lists the groups until a save finds
 * them resolved. A record naming through another reference a record that is gone (a booking's
 * menu deleted on another device while the booking was made here) is reviewed the same way.
 */
export type AttentionGroup = {
  readonly tableKey: string;
  readonly reason: 'clash' | 'sameNumber' | 'missingParent';
  /** For a missing record named by a reference other than the table's parent field: that field. */
  readonly field?: string;
  /** In table order: two or more, or one or more for a missing parent. */
  readonly ids: readonly string[];
};

type Link = { group: Omit<AttentionGroup, 'ids'>; ids: readonly string[] };

/** The groups that the given records of one table belong to now. */
export function reviewGroups(
  definition: AppDefinition,
  store: RecordStore,
  tableKey: string,
  ids: Iterable<string>,
): AttentionGroup[] {
  const table = tableByKey(definition, tableKey);
  if (table === null) return [];
  const records = [...ids].flatMap((id) => store.find(tableKey, id) ?? []);
  const links: Link[] = [];
  for (const clashing of table.clashGroups?.(records, store) ?? [])
    links.push({ group: { tableKey, reason: 'clash' }, ids: clashing.map(idOf) });
  for (const record of records) {
    const sharing = sameNumber(table, store, record);
    if (sharing.length > 0)
      links.push({
        group: { tableKey, reason: 'sameNumber' },
        ids: [record.id, ...sharing.map(idOf)],
      });
  }
  for (const field of referenceFields(table)) {
    const orphans = records.filter((record) => namesMissing(store, record, field));
    const named = field.key === table.parentField ? {} : { field: field.key };
    if (orphans.length > 0)
      links.push({
        group: { tableKey, reason: 'missingParent', ...named },
        ids: orphans.map(idOf),
      });
  }
  return joined(store, links);
}

/** The groups of both lists, those that share a record joined into one. */
export function mergeGroups(
  store: RecordStore,
  first: readonly AttentionGroup[],
  second: readonly AttentionGroup[],
): AttentionGroup[] {
  return joined(
    store,
    [...first, ...second].map(({ ids, ...group }) => ({ group, ids })),
  );
}

/** Each group checked again: resolved ones drop out, records deleted since leave them. */
export function stillOpen(
  definition: AppDefinition,
  store: RecordStore,
  groups: readonly AttentionGroup[],
): AttentionGroup[] {
  const byTable = new Map<string, Set<string>>();
  for (const group of groups) {
    const ids = byTable.get(group.tableKey) ?? new Set<string>();
    for (const id of group.ids) ids.add(id);
    byTable.set(group.tableKey, ids);
  }
  return [...byTable].flatMap(([tableKey, ids]) => reviewGroups(definition, store, tableKey, ids));
}

function sameNumber(table: TableDefinition, store: RecordStore, record: Record): Record[] {
  const number = record.text('number');
  if (table.numberPrefix === undefined || number === '') return [];
  return store.where(table.key, 'number', number).filter((other) => other.id !== record.id);
}

/** The table's references, its parent field first. */
function referenceFields(table: TableDefinition): FieldDefinition[] {
  const parent = table.parentField === undefined ? null : fieldByKey(table, table.parentField);
  const others = table.fields.filter((field) => field.kind === 'ref' && field !== parent);
  return parent === null ? others : [parent, ...others];
}

/** Names a record that the store does not hold; an empty reference is the form's concern. */
function namesMissing(store: RecordStore, record: Record, field: FieldDefinition): boolean {
  const id = record.text(field.key);
  return field.refTable !== undefined && id !== '' && store.find(field.refTable, id) === null;
}

const idOf = (record: Record): string => record.id;

/** Links that share a record (within one table, reason and field) become one group, its ids in table order. */
function joined(store: RecordStore, links: readonly Link[]): AttentionGroup[] {
  const parent = new Map<string, string>();
  const rootOf = (key: string): string => {
    let root = key;
    for (let next = parent.get(root); next !== undefined && next !== root; next = parent.get(root))
      root = next;
    parent.set(key, root);
    return root;
  };
  const keyOf = (group: Link['group'], id: string): string =>
    `${group.tableKey}\u0000${group.reason}\u0000${group.field ?? ''}\u0000${id}`;
  for (const { group, ids } of links) {
    const first = rootOf(keyOf(group, ids[0] ?? ''));
    for (const id of ids.slice(1)) parent.set(rootOf(keyOf(group, id)), first);
  }
  const members = new Map<string, { group: Link['group']; ids: Set<string> }>();
  for (const { group, ids } of links) {
    for (const id of ids) {
      const root = rootOf(keyOf(group, id));
      const found = members.get(root) ?? { group, ids: new Set<string>() };
      found.ids.add(id);
      members.set(root, found);
    }
  }
  const positions = new Map<string, Map<string, number>>();
  const positionsIn = (tableKey: string): Map<string, number> => {
    let found = positions.get(tableKey);
    if (found === undefined) {
      found = new Map([...store.table(tableKey).keys()].map((id, position) => [id, position]));
      positions.set(tableKey, found);
    }
    return found;
  };
  return [...members.values()].map(({ group, ids }) => {
    const position = positionsIn(group.tableKey);
    const order = (id: string): number => position.get(id) ?? Infinity;
    return { ...group, ids: [...ids].sort((first, second) => order(first) - order(second)) };
  });
}
