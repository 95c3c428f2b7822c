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
  /** The text keys in code-unit order, for range reads; dropped whenever a key comes or goes. */
  private sortedTexts: string[] | null = null;

  constructor(private readonly positionOf: (record: Record) => number) {}

  add(record: Record, value: Value | undefined): void {
    const key = indexKeyOf(value);
    if (key === undefined) return;
    const position = this.positionOf(record);
    const bucket = this.buckets.get(key);
    if (!bucket) {
      this.buckets.set(key, { records: new Set([record]), lastPosition: position, sorted: true });
      if (typeof key === 'string') this.sortedTexts = null;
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
    if (bucket.records.size === 0) {
      this.buckets.delete(key);
      if (typeof key === 'string') this.sortedTexts = null;
    }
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

  /**
   * The records whose value is a text from `from` (included) to `until` (excluded), compared
   * by code unit, in table order: stored dates "2026-03-01" to "2026-04-01" give March.
   */
  findBetween(from: string, until: string): Record[] {
    const texts = this.textKeys();
    const found: Record[] = [];
    for (let at = firstAtOrAfter(texts, from); at < texts.length; at += 1) {
      const text = texts[at]!;
      if (text >= until) break;
      for (const record of this.buckets.get(text)!.records) found.push(record);
    }
    return found.sort((a, b) => this.positionOf(a) - this.positionOf(b));
  }

  private textKeys(): string[] {
    if (this.sortedTexts === null) {
      const texts: string[] = [];
      for (const key of this.buckets.keys()) if (typeof key === 'string') texts.push(key);
      this.sortedTexts = texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    }
    return this.sortedTexts;
  }
}

function firstAtOrAfter(sorted: readonly string[], text: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < text) low = middle + 1;
    else high = middle;
  }
  return low;
}
