import type { StoredItem } from './SyncStorage';

/** How far ahead of the service's clock a revision may be stored. */
export const revisionLead = 5 * 60 * 1000;

export type PushDecision = {
  /** The `k` of every accepted item, in push order. */
  accepted: string[];
  /** What to write: the last accepted version of each name, with its position offset (1-based). */
  writes: { item: StoredItem; offset: number }[];
};

/**
 * The refusal rule: an item is accepted unless the log holds a greater revision of its name.
 * A revision far ahead of the clock is stored as the clock plus the lead, so a device whose
 * clock runs ahead cannot win every conflict.
 */
export function decidePush(
  items: readonly StoredItem[],
  storedRevisions: ReadonlyMap<string, number>,
  now: number,
): PushDecision {
  const revisions = new Map(storedRevisions);
  const latest = new Map<string, { item: StoredItem; offset: number }>();
  const accepted: string[] = [];
  for (const item of items) {
    const rev = Math.min(item.rev, now + revisionLead);
    const stored = revisions.get(item.k);
    if (stored !== undefined && stored > rev) continue;
    revisions.set(item.k, rev);
    accepted.push(item.k);
    latest.delete(item.k);
    latest.set(item.k, { item: { ...item, rev }, offset: accepted.length });
  }
  return { accepted, writes: [...latest.values()] };
}
