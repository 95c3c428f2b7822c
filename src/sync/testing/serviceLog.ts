/** One business's log on the in-memory service: newest entry per item name, in position order. */
export type LogEntry = { k: string; rev: number; del: boolean; blob: string; seq: number };

export type Business = {
  id: number;
  name: string;
  salt: string | null;
  verifier: string | null;
  seq: number;
  /** Item name → its one entry. */
  entries: Map<string, LogEntry>;
};

const pageEntries = 500;
const pageBlobBytes = 4 * 1024 * 1024;

/** Entries after `since` in log order, a page at a time. */
export function pageAfter(
  business: Business,
  since: number,
): { items: LogEntry[]; seq: number; more: boolean } {
  const after = [...business.entries.values()]
    .filter((entry) => entry.seq > since)
    .sort((left, right) => left.seq - right.seq);
  const items: LogEntry[] = [];
  let bytes = 0;
  for (const entry of after) {
    if (
      items.length === pageEntries ||
      (items.length > 0 && bytes + entry.blob.length > pageBlobBytes)
    )
      break;
    items.push(entry);
    bytes += entry.blob.length;
  }
  const last = items.at(-1);
  return {
    items,
    seq: last === undefined ? business.seq : last.seq,
    more: items.length < after.length,
  };
}
