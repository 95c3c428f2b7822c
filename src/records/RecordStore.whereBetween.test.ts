/*
 * Checks that a range read over one field's texts gives the right records in table order, even
 * when records change after the index behind it was built. Each case fills a fresh store through
 * `put` and compares lists of ids, so a wrong order fails just as a wrong record does. Fixed
 * examples pin the bounds and the values that are not texts; random sequences of changes are then
 * held against a plain filter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { Record } from './Record';
import { RecordStore } from './RecordStore';
import { FloatingNumber, type Value } from './Value';

const newStore = () => new RecordStore(createManualClock(Date.UTC(2026, 2, 5, 10)));

/**
 * Ids follow the position in the array, so the expected b1, b2, b5 also shows the order: b5 holds
 * the earliest date of the month but was put last.
 */
function storeOf(dates: readonly Value[]): RecordStore {
  const store = newStore();
  dates.forEach((date, at) => store.put(new Record('bookings', `b${at}`, [['date', date]])));
  return store;
}

const idsBetween = (store: RecordStore, from: string, until: string) =>
  store.whereBetween('bookings', 'date', from, until).map((record) => record.id);

describe('RecordStore.whereBetween', () => {
  it.each([
    ['the month, its first and last day included', '2026-03-01', '2026-04-01', ['b1', 'b2', 'b5']],
    ['the last day alone, with and without a time', '2026-03-31', '2026-04-01', ['b1', 'b2']],
    ['an empty range', '2026-04-01', '2026-03-01', []],
    ['a range between the stored days', '2026-05-01', '2026-06-01', []],
  ])('gives %s, in table order', (_, from, until, ids) => {
    const store = storeOf([
      '2026-02-28',
      '2026-03-31',
      // A date text with a time after it still belongs to its day.
      '2026-03-31T18:00',
      '2026-04-01',
      5,
      '2026-03-01',
    ]);

    expect(idsBetween(store, from, until)).toEqual(ids);
  });

  it('leaves out values that are not texts', () => {
    const store = storeOf([20260305, new FloatingNumber(1), true, null, '2026-03-05']);

    // The bounds take in every date text, so only the type of a value can keep its record out.
    expect(idsBetween(store, '', '\uffff')).toEqual(['b4']);
  });

  it('follows records changed, added and removed after the first read', () => {
    const store = storeOf(['2026-03-10', '2026-04-10']);
    // This read builds the index; the three changes below must then update it, as it is not built
    // again.
    expect(idsBetween(store, '2026-03', '2026-04')).toEqual(['b0']);

    store.find('bookings', 'b1')!.set('date', '2026-03-20');
    store.put(new Record('bookings', 'late', [['date', '2026-03-15']]));
    store.remove(store.find('bookings', 'b0')!);

    expect(idsBetween(store, '2026-03', '2026-04')).toEqual(['b1', 'late']);
  });

  it('answers as a linear scan would through any sequence of changes', () => {
    const text = fc.constantFrom('2026-02-28', '2026-03-01', '2026-03-15', '2026-03-31', '2026-04');
    // Seven ids for up to 40 steps make puts replace held records often, which keeps their place
    // in the table.
    const step = fc.oneof(
      fc.record({ kind: fc.constant('put' as const), id: fc.nat(6), value: text }),
      fc.record({ kind: fc.constant('set' as const), id: fc.nat(6), value: text }),
      fc.record({ kind: fc.constant('remove' as const), id: fc.nat(6) }),
      fc.record({ kind: fc.constant('read' as const), from: text, until: text }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const store = newStore();
        for (const next of steps) {
          const record = store.find('bookings', `r${next.kind === 'read' ? '' : next.id}`);
          if (next.kind === 'put') {
            store.put(new Record('bookings', `r${next.id}`, [['date', next.value]]));
          } else if (next.kind === 'set') record?.set('date', next.value);
          else if (next.kind === 'remove') {
            if (record) store.remove(record);
          } else {
            // `records` lists in table order, so the comparison covers order too; a `from` after
            // `until` gives an empty list.
            const linear = store
              .records('bookings')
              .filter((each) => {
                const date = each.text('date');
                return date >= next.from && date < next.until;
              })
              .map((each) => each.id);
            expect(idsBetween(store, next.from, next.until)).toEqual(linear);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
