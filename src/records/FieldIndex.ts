import type { Record } from './Record';
import { FloatingNumber, type Value } from './Value';

type IndexKey = string | number | boolean | null;

/**
 * Records of one value; `sorted` says whether they are in table order. An array, not a Set:
 * most buckets hold a few records (a booking's payments), and building a Set for each of
 * them made the first `where` on a year of payments cost several times more.
 */
type Bucket = { records: Record[]; sorted: boolean };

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

  /** Adds a record that comes last in table order (the index is built, or a record appended, in that order). */
  add(record: Record, value: Value | undefined): void {
    this.put(record, value, true);
  }

  /** Adds a record from anywhere in table order (one whose value changed, or that replaced another). */
  addOutOfOrder(record: Record, value: Value | undefined): void {
    this.put(record, value, false);
  }

  remove(record: Record, value: Value | undefined): void {
    const key = indexKeyOf(value);
    if (key === undefined) return;
    const bucket = this.buckets.get(key);
    if (!bucket) return;
    const at = bucket.records.indexOf(record);
    if (at === -1) return;
    bucket.records.splice(at, 1);
    if (bucket.records.length === 0) {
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
      bucket.records.sort((a, b) => this.positionOf(a) - this.positionOf(b));
      bucket.sorted = true;
    }
    return bucket.records.slice();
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

  private put(record: Record, value: Value | undefined, last: boolean): void {
    const key = indexKeyOf(value);
    if (key === undefined) return;
    const bucket = this.buckets.get(key);
    if (!bucket) {
      this.buckets.set(key, { records: [record], sorted: true });
      if (typeof key === 'string') this.sortedTexts = null;
      return;
    }
    bucket.records.push(record);
    if (!last) bucket.sorted = false;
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
