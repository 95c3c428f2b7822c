import type { Record, RecordStore, TableDefinition } from '../../records';

/** The child table's records of one parent: insertion order, or highest number text first. */
export function childRecordsOf(
  store: RecordStore,
  child: TableDefinition,
  parentId: string,
): Record[] {
  if (child.parentField === undefined) return [];
  const records = store.where(child.key, child.parentField, parentId);
  if (child.newestFirst !== true) return records;
  // Plain text order, as the numbers are shown: "PR-10000" sorts below "PR-9999".
  return [...records].sort((a, b) => {
    const left = a.text('number');
    const right = b.text('number');
    return left < right ? 1 : left > right ? -1 : 0;
  });
}
