/**
 * Integers added one after another, held in one typed array that doubles when full: no
 * boxed elements for the collector to copy, and memory the platform hands out untouched
 * until it is written, so a generous first capacity costs only what is used.
 */
export class Int32List {
  private items: Int32Array;
  private size = 0;

  constructor(capacity: number) {
    this.items = new Int32Array(Math.max(capacity, 16));
  }

  get length(): number {
    return this.size;
  }

  push(value: number): void {
    if (this.size === this.items.length) {
      const larger = new Int32Array(this.items.length * 2);
      larger.set(this.items);
      this.items = larger;
    }
    this.items[this.size++] = value;
  }

  /** The integer at a place below `length`. */
  at(index: number): number {
    return this.items[index] ?? 0;
  }

  set(index: number, value: number): void {
    this.items[index] = value;
  }

  /** Forgets the integers from `length` on. */
  truncate(length: number): void {
    this.size = length;
  }
}
