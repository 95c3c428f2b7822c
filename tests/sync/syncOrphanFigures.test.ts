/*
 * Compares two equally seeded stores, one of which also has a payment and an expense for a booking
 * that does not exist. The payment may change the received money tile by its amount, and nothing
 * else may differ.
 */
import { expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { createTestStore, dayText } from '../../src/hall/testing/hallTestStore';
import { MoneyFormat, Record, type RecordStore } from '../../src/records';

const definition = createHallDefinition();
const money = new MoneyFormat('Rs', 0);

function sampleStore(): RecordStore {
  const store = createTestStore();
  definition.seed(store);
  return store;
}

const tiles = (store: RecordStore) =>
  new Map(definition.stats.map((stat) => [stat.label, stat.compute(store, money)]));
const reports = (store: RecordStore) => definition.reports.map((report) => report.build(store));

it('counts a payment whose booking was deleted elsewhere as money received, and in no balance, profit or report', () => {
  const without = sampleStore();
  const withOrphan = sampleStore();
  withOrphan.put(
    new Record('payments', 'orphan', [
      ['booking', 'deleted-on-another-device'],
      ['date', dayText(0)],
      ['amount', 7000],
    ]),
  );
  withOrphan.put(
    new Record('expenses', 'orphan-cost', [
      ['booking', 'deleted-on-another-device'],
      ['date', dayText(0)],
      ['amount', 3000],
    ]),
  );
  // Strips all but the digits, so a text such as "Rs 7,000" becomes 7000. A missing tile gives 0.
  const received = (store: RecordStore) =>
    Number((tiles(store).get('Received last 30 days') ?? '').replace(/\D/g, ''));
  // Taking the difference leaves out the payments that the seed put in both stores.
  expect(received(withOrphan) - received(without)).toBe(7000);
  const others = (store: RecordStore) =>
    [...tiles(store)].filter(([label]) => label !== 'Received last 30 days');
  expect(others(withOrphan)).toEqual(others(without));
  expect(reports(withOrphan)).toEqual(reports(without));
});
