/*
 * Checks the store's ids, running numbers, change marks and lookups by value. Fixed cases pin
 * single rules; lookups also run through random sequences of steps, with the answers of `where`
 * compared to a plain scan of the table by `linearWhere`. The prepared and the random sequences
 * share `checkWhereThrough`, which expects the same ids in table order. Manual clocks keep the ids
 * repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { Record } from './Record';
import { RecordStore } from './RecordStore';
import { FloatingNumber, type Value } from './Value';

const newStore = () => new RecordStore(createManualClock(Date.UTC(2026, 2, 5, 10)));

describe('RecordStore', () => {
  it('makes ids from the microseconds in base 36 followed by the sequence', () => {
    const clock = createManualClock(1_000);
    const store = new RecordStore(clock);
    expect(store.newId()).toBe((1_000_000).toString(36) + '0');
    // 36 is `10` in base 36, so the sequence part grows to two characters here.
    store.sequence = 36;
    expect(store.newId()).toBe((1_000_001).toString(36) + '10');
    expect(store.sequence).toBe(37);
  });

  it('gives ids made in the same microsecond different sequence parts', () => {
    // The override holds the microsecond at 5 for both calls, so the ids share the time part `5`
    // and differ only in the sequence, 0 then 1.
    const frozen = { ...createManualClock(0), nowMicroseconds: () => 5 };
    const store = new RecordStore(frozen);
    expect([store.newId(), store.newId()]).toEqual(['50', '51']);
  });

  it('never gives an id a table already holds, as after the clock was set back across a restart', () => {
    const frozen = { ...createManualClock(0), nowMicroseconds: () => 5 };
    const store = new RecordStore(frozen);
    // With the time at 5 and the sequence starting at 0, the first two candidates are `50` and
    // `51`. They are taken in two different tables, so a new id has to be free across tables; the
    // third candidate, `52`, is.
    store.put(new Record('clients', '50', [['name', 'Asha']]));
    store.put(new Record('events', '51', [['guests', 40]]));
    expect(store.newId()).toBe('52');
    expect(store.find('clients', '50')?.text('name')).toBe('Asha');
  });

  it('numbers each table on its own with at least four digits and marks the counters changed', () => {
    const store = newStore();
    expect(store.nextNumber('bookings', 'BK-')).toBe('BK-0001');
    expect(store.nextNumber('payments', 'PR-')).toBe('PR-0001');
    // The counter holds the last number given, so 9999 leads to 10000; four digits are a minimum
    // width, not a limit.
    store.counters.set('bookings', 9999);
    expect(store.nextNumber('bookings', 'BK-')).toBe('BK-10000');
    expect([...store.changed]).toEqual(['_counters']);
  });

  it('keeps the place of a record put again under its id and marks its table changed', () => {
    const store = newStore();
    store.put(new Record('halls', 'a', [['name', 'A']]));
    store.put(new Record('halls', 'b', [['name', 'B']]));
    store.put(new Record('halls', 'a', [['name', 'A2']]));
    expect(store.records('halls').map((record) => record.text('name'))).toEqual(['A2', 'B']);
    expect(store.find('halls', 'a')?.text('name')).toBe('A2');
    expect(store.find('halls', 'zzz')).toBeNull();
    expect([...store.changed]).toEqual(['halls']);
  });

  it('creates an asked-for table empty without marking it changed', () => {
    const store = newStore();
    expect(store.table('menus').size).toBe(0);
    expect(store.changed.size).toBe(0);
  });

  it('finds records by value: numbers by numeric value, texts exactly, none only for none', () => {
    const store = newStore();
    const values: Value[] = [5, new FloatingNumber(5), '5', null, true, 'five'];
    values.forEach((value, index) => store.put(new Record('t', `r${index}`, [['x', value]])));
    // This record has no `x` at all, which must not count as a stored null: only r3 answers to
    // null below.
    store.put(new Record('t', 'missing'));
    const ids = (value: Value) => store.where('t', 'x', value).map((record) => record.id);
    expect(ids(5)).toEqual(['r0', 'r1']);
    expect(ids(new FloatingNumber(5))).toEqual(['r0', 'r1']);
    expect(ids('5')).toEqual(['r2']);
    expect(ids(null)).toEqual(['r3']);
    expect(ids(true)).toEqual(['r4']);
    expect(store.where('t', 'nothing', 'x')).toEqual([]);
  });

  it('keeps its answers right when records change in place, leave or are replaced', () => {
    const store = newStore();
    const first = new Record('payments', 'p1', [['booking', 'b1']]);
    const second = new Record('payments', 'p2', [['booking', 'b2']]);
    store.put(first);
    store.put(second);
    expect(store.where('payments', 'booking', 'b1')).toEqual([first]);
    second.set('booking', 'b1');
    first.delete('booking');
    expect(store.where('payments', 'booking', 'b1')).toEqual([second]);
    // `first` rejoins the b1 records after `second` but stands before it in the table, so the
    // answer must follow table order, not order of arrival.
    first.set('booking', 'b1');
    expect(store.where('payments', 'booking', 'b1')).toEqual([first, second]);
    store.table('payments').delete('p2');
    expect(store.where('payments', 'booking', 'b1')).toEqual([first]);
    const replacement = new Record('payments', 'p1', [['booking', 'b3']]);
    store.put(replacement);
    // `first` has left the table, so its change to b3 must not bring it into the answer beside its
    // replacement.
    first.set('booking', 'b3');
    expect(store.where('payments', 'booking', 'b3')).toEqual([replacement]);
  });
});

/**
 * `remove` takes the record out of the store, while `delete` only drops its `x`. `set` and
 * `delete` act on the record itself, without a call to the store.
 */
type Step =
  | { kind: 'put'; id: number; value: Value }
  | { kind: 'remove'; id: number }
  | { kind: 'set'; id: number; value: Value }
  | { kind: 'delete'; id: number }
  | { kind: 'where'; value: Value };

/**
 * Small pools make matches frequent and mix values that are easily confused: the text "1" must
 * stay apart from the number 1, while 1 and FloatingNumber(1), or 0 and -0, must count as equal.
 */
const valueArbitrary: fc.Arbitrary<Value> = fc.oneof(
  fc.constantFrom('a', 'b', '1'),
  fc.constantFrom(0, 1, -0, 2.5),
  fc.constantFrom(1, 0, 2.5).map((number) => new FloatingNumber(number)),
  fc.boolean(),
  fc.constant(null),
);
const idArbitrary = fc.integer({ min: 0, max: 6 });
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('put' as const), id: idArbitrary, value: valueArbitrary }),
  fc.record({ kind: fc.constant('remove' as const), id: idArbitrary }),
  fc.record({ kind: fc.constant('set' as const), id: idArbitrary, value: valueArbitrary }),
  fc.record({ kind: fc.constant('delete' as const), id: idArbitrary }),
  fc.record({ kind: fc.constant('where' as const), value: valueArbitrary }),
);

function numeric(value: Value | undefined): number | null {
  if (typeof value === 'number') return value;
  return value instanceof FloatingNumber ? value.value : null;
}

function linearWhere(store: RecordStore, value: Value): string[] {
  return store
    .records('t')
    .filter((record) => {
      if (!record.has('x')) return false;
      const stored = record.get('x');
      const [a, b] = [numeric(stored), numeric(value)];
      // Two FloatingNumber(1) are different objects, so `===` on the values would miss the match;
      // once either side is numeric, the numbers are compared. A stored null against 0 becomes
      // null === 0, which is false.
      return a !== null || b !== null ? a === b : stored === value;
    })
    .map((record) => record.id);
}

/**
 * Runs the steps on a fresh store, checking every `where` step, and then a few values, against
 * a linear scan in table order. Records taken out of the store may still change; the store must
 * not notice those.
 */
function checkWhereThrough(steps: readonly Step[]): void {
  const store = newStore();
  // The latest record made for each id stays here even after a `remove` step, so later `set` and
  // `delete` steps also change records the store has let go.
  const known = new Map<number, Record>();
  const agrees = (value: Value) =>
    expect(store.where('t', 'x', value).map((record) => record.id)).toEqual(
      linearWhere(store, value),
    );
  for (const step of steps) {
    if (step.kind === 'put') {
      const record = new Record('t', `r${step.id}`, [['x', step.value]]);
      known.set(step.id, record);
      store.put(record);
    } else if (step.kind === 'remove') {
      const record = known.get(step.id);
      if (record) store.remove(record);
    } else if (step.kind === 'set') known.get(step.id)?.set('x', step.value);
    else if (step.kind === 'delete') known.get(step.id)?.delete('x');
    else agrees(step.value);
  }
  // A sequence may hold no `where` step, or change records after its last one, so the end state is
  // checked too.
  for (const value of ['a', 1, null, true] satisfies Value[]) agrees(value);
}

const put = (id: number, value: Value): Step => ({ kind: 'put', id, value });
const set = (id: number, value: Value): Step => ({ kind: 'set', id, value });
const where = (value: Value): Step => ({ kind: 'where', value });

describe('RecordStore.where', () => {
  // The `where` in the middle of each case has the index built before the later changes. In the
  // third case r0 leaves the records of `a` and is added back behind r1, so the index holds r1, r0
  // while the answer must be r0, r1.
  it.each([
    [
      'a replaced record, after the index was built',
      [put(0, 'a'), put(1, 'a'), where('a'), put(0, 'a')],
    ],
    [
      'a record replaced by one with another value and back',
      [put(0, 'a'), put(1, 'a'), where('a'), put(0, 'b'), put(0, 'a')],
    ],
    [
      'a record whose value leaves and comes back',
      [put(0, 'a'), put(1, 'a'), where('a'), set(0, 'b'), set(0, 'a')],
    ],
    [
      'a record that comes to hold the value later',
      [put(0, 'b'), put(1, 'a'), where('a'), set(0, 'a')],
    ],
  ])('keeps table order for %s', (_case, steps) => {
    checkWhereThrough(steps);
  });

  it('keeps a replaced record in its place in the table', () => {
    const store = newStore();
    for (const id of ['r0', 'r1', 'r2']) store.put(new Record('t', id, [['x', 'a']]));
    // Called only so that the index exists before r0 is replaced; the replacement then has to be
    // fitted into it.
    store.where('t', 'x', 'a');
    store.put(new Record('t', 'r0', [['x', 'a']]));
    expect(store.records('t').map((record) => record.id)).toEqual(['r0', 'r1', 'r2']);
    expect(store.where('t', 'x', 'a').map((record) => record.id)).toEqual(['r0', 'r1', 'r2']);
  });

  it('answers as a linear scan would, in table order, through any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(stepArbitrary, { maxLength: 60 }), (steps) => checkWhereThrough(steps)),
      { numRuns: 2000 },
    );
  });
});
