import type { Clock } from '../platform';
import { today } from './formats';
import type { Record } from './Record';
import { RecordTable } from './RecordTable';
import type { CalendarDay, Value } from './Value';

/** All records of the business in memory, with the settings, the number counters and what changed. */
export class RecordStore {
  private readonly tableMaps = new Map<string, RecordTable>();
  settings = new Map<string, Value>();
  /** Last automatic number given per numbered table; a missing entry counts as 0. */
  counters = new Map<string, number>();
  /** The running part of new ids; 0 in every new store. */
  sequence = 0;
  /** Document keys changed since the last save, in the order they changed: table keys, "_settings", "_counters". */
  readonly changed = new Set<string>();
  /** Records put since the documents were last all written: after a failed save, only in memory. */
  readonly unsavedRecords = new Set<Record>();

  constructor(private readonly clock: Clock) {}

  get tables(): ReadonlyMap<string, Map<string, Record>> {
    return this.tableMaps;
  }

  /** The table's id → record map, created empty (and not marked changed) when absent. */
  table(key: string): Map<string, Record> {
    return this.recordTable(key);
  }

  records(key: string): Record[] {
    return [...this.recordTable(key).values()];
  }

  find(key: string, id: string): Record | null {
    return this.recordTable(key).get(id) ?? null;
  }

  /** Records whose value under the field equals the value (numbers by numeric value), in table order. */
  where(table: string, field: string, value: Value): Record[] {
    return this.recordTable(table).where(field, value);
  }

  /**
   * Records whose text under the field runs from `from` up to, not including, `until` (by code
   * unit), in table order, through the same index as `where`: a month of stored dates.
   */
  whereBetween(table: string, field: string, from: string, until: string): Record[] {
    return this.recordTable(table).whereBetween(field, from, until);
  }

  /**
   * Base-36 microseconds of now followed by the base-36 sequence. A clock set back across a
   * restart gives times already used; an id a table holds is skipped, as saving a record
   * under it would replace that record.
   */
  newId(): string {
    const time = this.clock.nowMicroseconds().toString(36);
    let id: string;
    do {
      id = time + this.sequence.toString(36);
      this.sequence += 1;
    } while (this.holdsId(id));
    return id;
  }

  /** The prefix and the table's next number, at least four digits: BK-0001 … BK-9999, BK-10000. */
  nextNumber(table: string, prefix: string): string {
    const next = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, next);
    this.markChanged('_counters');
    return prefix + String(next).padStart(4, '0');
  }

  /** A new id goes to the end of its table; an existing id keeps its place. */
  put(record: Record): void {
    this.recordTable(record.table).set(record.id, record);
    this.markChanged(record.table);
    this.unsavedRecords.add(record);
  }

  remove(record: Record): void {
    this.recordTable(record.table).delete(record.id);
    this.markChanged(record.table);
  }

  markChanged(key: string): void {
    this.changed.add(key);
  }

  today(): CalendarDay {
    return today(this.clock);
  }

  private holdsId(id: string): boolean {
    for (const table of this.tableMaps.values()) if (table.has(id)) return true;
    return false;
  }

  private recordTable(key: string): RecordTable {
    let table = this.tableMaps.get(key);
    if (!table) {
      table = new RecordTable();
      this.tableMaps.set(key, table);
    }
    return table;
  }
}
