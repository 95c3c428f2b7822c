import { FieldIndex, indexKeyOf } from './FieldIndex';
import type { Record, RecordObserver } from './Record';
import type { Value } from './Value';

/**
 * One table of the store: an insertion-ordered id → record map that also keeps an index per
 * field asked for by `where`. Every way in (set, delete, clear, value changes of its records)
 * keeps the indexes right, so callers may use it as a plain Map.
 */
export class RecordTable extends Map<string, Record> implements RecordObserver {
  /**
   * Whether the records are observed and indexed: from the first `where` on, so a table that
   * is only loaded and listed costs no more than a plain Map.
   */
  private indexing = false;
  private readonly indexes = new Map<string, FieldIndex>();
  /**
   * The table order of each record, made only once an index must sort (a record changed its
   * value or replaced another, or a range is read), then kept up to date.
   */
  private positions: Map<Record, number> | null = null;
  private nextPosition = 0;
  private readonly positionOf = (record: Record): number => this.tablePositions().get(record) ?? 0;

  override set(id: string, record: Record): this {
    if (!this.indexing) return super.set(id, record);
    const previous = super.get(id);
    if (previous === record) return this;
    // A new id comes last in the Map's order; a replaced record keeps its place.
    const positions = this.positions;
    if (previous) {
      positions?.set(record, positions.get(previous) ?? 0);
      this.detach(previous);
    } else {
      positions?.set(record, this.nextPosition++);
    }
    super.set(id, record);
    record.observe(this);
    for (const [field, index] of this.indexes) {
      if (previous) index.addOutOfOrder(record, record.get(field));
      else index.add(record, record.get(field));
    }
    return this;
  }

  override delete(id: string): boolean {
    const record = super.get(id);
    if (!record) return false;
    if (this.indexing) this.detach(record);
    return super.delete(id);
  }

  override clear(): void {
    if (this.indexing) for (const record of this.values()) this.detach(record);
    super.clear();
  }

  /** Records whose value under the field equals the value, in table order. */
  where(field: string, value: Value): Record[] {
    return this.indexOf(field).find(value);
  }

  /** Records whose text under the field lies from `from` up to, not including, `until`; table order. */
  whereBetween(field: string, from: string, until: string): Record[] {
    return this.indexOf(field).findBetween(from, until);
  }

  valueChanged(
    record: Record,
    key: string,
    before: Value | undefined,
    after: Value | undefined,
  ): void {
    const index = this.indexes.get(key);
    if (!index || indexKeyOf(before) === indexKeyOf(after)) return;
    index.remove(record, before);
    index.addOutOfOrder(record, after);
  }

  private indexOf(field: string): FieldIndex {
    this.startIndexing();
    let index = this.indexes.get(field);
    if (!index) {
      index = new FieldIndex(this.positionOf);
      for (const record of this.values()) index.add(record, record.get(field));
      this.indexes.set(field, index);
    }
    return index;
  }

  private startIndexing(): void {
    if (this.indexing) return;
    for (const record of this.values()) record.observe(this);
    this.indexing = true;
  }

  private tablePositions(): Map<Record, number> {
    if (!this.positions) {
      this.positions = new Map();
      for (const record of this.values()) this.positions.set(record, this.nextPosition++);
    }
    return this.positions;
  }

  private detach(record: Record): void {
    for (const [field, index] of this.indexes) index.remove(record, record.get(field));
    record.unobserve(this);
    this.positions?.delete(record);
  }
}
