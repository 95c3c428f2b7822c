import type { JsonObject } from './JsonValue';
import type { RecordLayout } from './RecordLayout';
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

const noSlots: Value[] = [];

/** One stored record: its table, a fixed id and its values in insertion order. */
export class Record {
  /** The values; none until first needed, and while the record is laid out (below). */
  private values: Map<string, Value> | null;
  /**
   * A loaded record shares the member names of its document and keeps its values as read,
   * in `slots`, until a value is added or deleted; setting a value in place keeps it so.
   */
  private layout: RecordLayout | null = null;
  private slots = noSlots;
  /** Most records have one observer (their table): kept apart, so observing allocates nothing. */
  private observer: RecordObserver | null = null;
  private moreObservers = noObservers;

  constructor(
    readonly table: string,
    readonly id: string,
    values?: Iterable<[string, Value]>,
  ) {
    this.values = values === undefined ? null : new Map(values);
  }

  /** A record over the values of a loaded document as they are, without copying them. */
  static laidOut(table: string, id: string, layout: RecordLayout, slots: Value[]): Record {
    const record = new Record(table, id);
    record.layout = layout;
    record.slots = slots;
    return record;
  }

  get(key: string): Value | undefined {
    if (this.layout) {
      const place = this.layout.placeOf(key);
      return place === undefined ? undefined : this.slots[place];
    }
    return this.values?.get(key);
  }

  set(key: string, value: Value): void {
    const before = this.get(key);
    const place = this.layout?.placeOf(key);
    if (place === undefined) this.ownValues().set(key, value);
    else this.slots[place] = value;
    this.notify(key, before, value);
  }

  delete(key: string): void {
    if (!this.has(key)) return;
    const before = this.get(key);
    this.ownValues().delete(key);
    this.notify(key, before, undefined);
  }

  has(key: string): boolean {
    if (this.layout) return this.layout.placeOf(key) !== undefined;
    return this.values?.has(key) ?? false;
  }

  entries(): IterableIterator<[string, Value]> {
    return this.layout ? this.laidOutEntries(this.layout) : this.ownValues().entries();
  }

  /** Empty for a missing or none value; numbers as digits, floating ones with a point (1800.0). */
  text(key: string): string {
    return valueText(this.get(key));
  }

  /** A stored number unchanged; otherwise the text read as a decimal number, else 0. */
  number(key: string): number {
    const value = this.get(key);
    if (typeof value === 'number') return value;
    // For speed: an absent field (a booking's extras, its discount) reads as 0 without a pattern.
    if (value === undefined || value === null) return 0;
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
    const json: JsonObject = new Map();
    this.forEachMember((name, value) => json.set(name, value));
    return json;
  }

  /**
   * Visits the members of `toJson` in its order without building it: saving a large table
   * walks every record, and a Map per record was most of the cost.
   */
  forEachMember(visit: (name: string, value: Value) => void): void {
    const layout = this.layout;
    if (layout) {
      visit('id', this.id);
      for (const [name, place] of layout.valuePlaces) visit(name, this.slots[place] ?? null);
      return;
    }
    const values = this.values;
    // A value named "id" takes the id's first place, as it does in a Map.
    const idValue = values?.get('id');
    visit('id', idValue === undefined ? this.id : idValue);
    values?.forEach((value, name) => {
      if (name !== 'id') visit(name, value);
    });
  }

  /** Used by the tables that hold this record. */
  observe(observer: RecordObserver): void {
    if (this.observer === observer || this.moreObservers.includes(observer)) return;
    if (this.observer === null) this.observer = observer;
    else this.moreObservers = [...this.moreObservers, observer];
  }

  unobserve(observer: RecordObserver): void {
    if (this.observer === observer) {
      this.observer = this.moreObservers[0] ?? null;
      this.moreObservers = this.moreObservers.slice(1);
    } else {
      this.moreObservers = this.moreObservers.filter((candidate) => candidate !== observer);
    }
  }

  private notify(key: string, before: Value | undefined, after: Value | undefined): void {
    this.observer?.valueChanged(this, key, before, after);
    for (const observer of this.moreObservers) observer.valueChanged(this, key, before, after);
  }

  private *laidOutEntries(layout: RecordLayout): IterableIterator<[string, Value]> {
    for (const [name, place] of layout.valuePlaces) yield [name, this.slots[place] ?? null];
  }

  /** The values as a Map of their own, made (from the layout, if any) the first time one is needed. */
  private ownValues(): Map<string, Value> {
    let values = this.values;
    if (!values) {
      values = new Map(this.layout ? this.laidOutEntries(this.layout) : undefined);
      this.values = values;
      this.layout = null;
      this.slots = noSlots;
    }
    return values;
  }
}
