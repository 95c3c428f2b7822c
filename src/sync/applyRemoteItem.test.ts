/*
 * Checks what one pulled item does to the local store and what applyRemoteItem answers for it. The
 * answer matters as much as the store: JSON text for an item held, an empty text for a deletion,
 * null for an ignored item. The cases cover counters, ignored input, records and settings, each on
 * a fresh store from access().
 */
import { expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { Record, RecordStore } from '../records';
import { partyDefinition } from '../records/testing/partyDefinition';
import { applyRemoteItem } from './applyRemoteItem';

/**
 * The store starts with the counter at 5 and one client. The change marks left by that setup are
 * cleared, so a mark seen later comes from the applied item.
 */
function access() {
  const store = new RecordStore(createManualClock(0));
  store.counters.set('events', 5);
  store.put(new Record('clients', 'c1', [['name', 'Asha']]));
  store.changed.clear();
  return { tables: partyDefinition.tables, store };
}

it.each([
  ['a higher counter', '{"events":9}', 9],
  ['a lower counter', '{"events":2}', 5],
  ['a floating counter, cut to its whole part', '{"events":7.9}', 7],
  ['a counter beyond the safe integers', '{"events":1e300}', 5],
  ['a negative counter', '{"events":-4}', 5],
  ['a counter that is a text', '{"events":"12"}', 5],
])('merges %s', (_, json, events) => {
  const { tables, store } = access();
  // The answer is the pulled text even where the local counter wins: for 2 against 5 the store
  // keeps 5 but the answer still says 2, and that difference is what gets the 5 pushed later.
  expect(applyRemoteItem({ tables, store }, '_counters/all', json)).toBe(json);
  expect(store.counters.get('events')).toBe(events);
  expect([...store.changed]).toEqual(['_counters']);
});

// These inputs are turned away before markChanged, so an ignored item leaves no table marked for
// saving.
it.each([
  ['a key without "/"', 'clients', '{}'],
  ['a key starting with "/"', '/c1', '{}'],
  ['a table this version does not define', 'rooms/r1', '{"name":"Blue"}'],
  ['a record text that is not an object', 'clients/c2', '[1,2]'],
  ['a record text that is not JSON', 'clients/c2', '{"name":'],
])('ignores %s, changing nothing', (_, key, json) => {
  const { tables, store } = access();
  expect(applyRemoteItem({ tables, store }, key, json)).toBeNull();
  expect(store.changed.size).toBe(0);
  expect(store.records('clients')).toHaveLength(1);
});

// The key is split at its first "/", so "clients/a/b" means the id "a/b" in clients. The changed
// c1 must keep its place ahead of the newly added record.
it('replaces a record in its place, removes one for a deletion, and keeps an id holding "/"', () => {
  const { tables, store } = access();
  store.put(new Record('clients', 'c2', [['name', 'Bilal']]));
  applyRemoteItem({ tables, store }, 'clients/c1', '{"name":"Asha Khan","since":2019}');
  applyRemoteItem({ tables, store }, 'clients/a/b', '{"name":"Slash"}');
  applyRemoteItem({ tables, store }, 'clients/c2', null);
  expect(store.records('clients').map((record) => [record.id, record.text('name')])).toEqual([
    ['c1', 'Asha Khan'],
    ['a/b', 'Slash'],
  ]);
});

it('replaces the settings whole, and leaves them for a deletion', () => {
  const { tables, store } = access();
  store.settings.set('name', 'Old hall');
  store.settings.set('currency', 'Rs');
  expect(applyRemoteItem({ tables, store }, '_settings/all', '{"name":"New hall"}')).toBe(
    '{"name":"New hall"}',
  );
  // The currency is gone because the pulled settings take the place of the local map instead of
  // being merged into it.
  expect(Object.fromEntries(store.settings)).toEqual({ name: 'New hall' });
  // The empty text is the answer for a deletion, although the local settings stay as they were.
  expect(applyRemoteItem({ tables, store }, '_settings/all', null)).toBe('');
  expect(Object.fromEntries(store.settings)).toEqual({ name: 'New hall' });
});
