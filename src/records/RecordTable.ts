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
   * The table order of each record, kept (and the records observed) from the first `where`
   * on: a table that is only loaded and listed costs no more than a plain Map.
   */
  private positions: Map<Record, number> | null = null;
  private readonly indexes = new Map<string, FieldIndex>();
  private nextPosition = 0;
  private readonly positionOf = (record: Record): number => this.positions?.get(record) ?? 0;

  override set(id: string, record: Record): this {
    const positions = this.positions;
    if (!positions) return super.set(id, record);
    const previous = super.get(id);
    if (previous === record) return this;
    let position = this.nextPosition;
    if (previous) {
      // A replaced record keeps its place in the table's order.
      position = this.positionOf(previous);
      this.detach(previous);
    } else {
      this.nextPosition += 1;
    }
    super.set(id, record);
    positions.set(record, position);
    record.observe(this);
    for (const [field, index] of this.indexes) index.add(record, record.get(field));
    return this;
  }

  override delete(id: string): boolean {
    const record = super.get(id);
    if (!record) return false;
    if (this.positions) this.detach(record);
    return super.delete(id);
  }

  override clear(): void {
    if (this.positions) for (const record of this.values()) this.detach(record);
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
    index.add(record, after);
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
    if (this.positions) return;
    const positions = new Map<Record, number>();
    for (const record of this.values()) {
      positions.set(record, this.nextPosition++);
      record.observe(this);
    }
    this.positions = positions;
  }

  private detach(record: Record): void {
    for (const [field, index] of this.indexes) index.remove(record, record.get(field));
    record.unobserve(this);
    this.positions?.delete(record);
  }
}
