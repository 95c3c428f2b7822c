import type { JsonObject } from './json';
import { readStoredDate, valueText } from './formats';
import { FloatingNumber, type CalendarDay, type Value } from './Value';

/** Told about every value change of a record it holds (the store's tables keep their indexes so). */
export type RecordObserver = {
  valueChanged(
    record: Record,
    key: string,
    before: Value | undefined,
    after: Value | undefined,
  ): void;
};

const noObservers: readonly RecordObserver[] = [];
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One stored record: its table, a fixed id and its values in insertion order. */
export class Record {
  private values: Map<string, Value>;
  private observers = noObservers;

  constructor(
    readonly table: string,
    readonly id: string,
    values?: Iterable<[string, Value]>,
  ) {
    this.values = new Map(values);
  }

  /** A record that keeps the given map as its values, without copying it: for loaders that built the map. */
  static holding(table: string, id: string, values: Map<string, Value>): Record {
    const record = new Record(table, id);
    record.values = values;
    return record;
  }

  get(key: string): Value | undefined {
    return this.values.get(key);
  }

  set(key: string, value: Value): void {
    const before = this.values.get(key);
    this.values.set(key, value);
    for (const observer of this.observers) observer.valueChanged(this, key, before, value);
  }

  delete(key: string): void {
    if (!this.values.has(key)) return;
    const before = this.values.get(key);
    this.values.delete(key);
    for (const observer of this.observers) observer.valueChanged(this, key, before, undefined);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  entries(): IterableIterator<[string, Value]> {
    return this.values.entries();
  }

  /** Empty for a missing or none value; numbers as digits, floating ones with a point (1800.0). */
  text(key: string): string {
    return valueText(this.values.get(key));
  }

  /** A stored number unchanged; otherwise the text read as a decimal number, else 0. */
  number(key: string): number {
    const value = this.values.get(key);
    if (typeof value === 'number') return value;
    if (value instanceof FloatingNumber) return value.value;
    const text = valueText(value);
    if (!decimalPattern.test(text)) return 0;
    const number = Number(text);
    return Number.isFinite(number) ? number : 0;
  }

  /** The day written in the stored form at the start of the value's text, or none. */
  date(key: string): CalendarDay | null {
    return readStoredDate(this.text(key));
  }

  /** "id" first, then the values in their order. */
  toJson(): JsonObject {
    const json: JsonObject = new Map([['id', this.id]]);
    for (const [key, value] of this.values) json.set(key, value);
    return json;
  }

  /** Used by the tables that hold this record. */
  observe(observer: RecordObserver): void {
    if (!this.observers.includes(observer)) this.observers = [...this.observers, observer];
  }

  unobserve(observer: RecordObserver): void {
    this.observers = this.observers.filter((candidate) => candidate !== observer);
  }
}
