import type { Record } from './Record';
import { FloatingNumber, type Value } from './Value';

type IndexKey = string | number | boolean | null;

/** Records of one value; `sorted` says whether the set is in table order (`lastPosition` is at least the last one's). */
type Bucket = { records: Set<Record>; lastPosition: number; sorted: boolean };

/**
 * The records of one table by their value under one field. Values compare as values:
 * FloatingNumber(5) and 5 share a bucket, "5" does not; missing values and NaN are not indexed.
 */
export function indexKeyOf(value: Value | undefined): IndexKey | undefined {
  if (value === undefined) return undefined;
  const key = value instanceof FloatingNumber ? value.value : value;
  return typeof key === 'number' && Number.isNaN(key) ? undefined : key;
}

export class FieldIndex {
  private readonly buckets = new Map<IndexKey, Bucket>();

  constructor(private readonly positionOf: (record: Record) => number) {}

  add(record: Record, value: Value | undefined): void {
    const key = indexKeyOf(value);
    if (key === undefined) return;
    const position = this.positionOf(record);
    const bucket = this.buckets.get(key);
    if (!bucket) {
      this.buckets.set(key, { records: new Set([record]), lastPosition: position, sorted: true });
      return;
    }
    bucket.records.add(record);
    if (position > bucket.lastPosition) bucket.lastPosition = position;
    else bucket.sorted = false;
  }

  remove(record: Record, value: Value | undefined): void {
    const key = indexKeyOf(value);
    if (key === undefined) return;
    const bucket = this.buckets.get(key);
    if (!bucket) return;
    bucket.records.delete(record);
    if (bucket.records.size === 0) this.buckets.delete(key);
  }

  /** The records holding the value, in table order. */
  find(value: Value): Record[] {
    const key = indexKeyOf(value);
    const bucket = key === undefined ? undefined : this.buckets.get(key);
    if (!bucket) return [];
    if (!bucket.sorted) {
      // A record moved into this bucket out of table order: sort once, then stay sorted.
      const ordered = [...bucket.records].sort((a, b) => this.positionOf(a) - this.positionOf(b));
      bucket.records = new Set(ordered);
      bucket.sorted = true;
      return ordered;
    }
    return [...bucket.records];
  }
}
