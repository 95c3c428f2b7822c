/*
 * Builds small stores and checks which groups of records need attention after a bulk write. Groups
 * come from reviewGroups for one of three reasons: a clash, a shared number or a missing parent.
 * They are joined by mergeGroups when they overlap, and checked again by stillOpen after a record
 * changes. Two sets of tables serve this, one with a clash rule and one with a parent field, so
 * each reason can be tested apart from the others.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { Record } from './Record';
import { mergeGroups, reviewGroups, stillOpen, type AttentionGroup } from './recordAttention';
import { RecordStore } from './RecordStore';
import type { AppDefinition, TableDefinition } from './schema';

/** Rooms taken by day: two bookings of one room on one day clash. */
const roomDays: TableDefinition = {
  key: 'roomdays',
  plural: 'Room days',
  singular: 'Room day',
  icon: 'event_outlined',
  numberPrefix: 'RD-',
  fields: [
    { key: 'room', label: 'Room', kind: 'text' },
    { key: 'day', label: 'Day', kind: 'date' },
  ],
  // Looks up the whole store for each room and day among the given records, so a group can include
  // records that were not passed in. A room taken once on a day gives no group.
  clashGroups: (records, store) => {
    // The Set keeps one entry per room and day, so two given records of one place do not give the
    // same group twice. The key is split at the space again below, so room names here must not
    // contain one.
    const places = new Set(records.map((record) => `${record.text('room')} ${record.text('day')}`));
    return [...places].flatMap((place) => {
      const [room, day] = place.split(' ');
      const group = store
        .where('roomdays', 'day', day ?? '')
        .filter((other) => other.text('room') === room);
      return group.length > 1 ? [group] : [];
    });
  },
};

const definition: AppDefinition = {
  id: 'attention-test',
  name: 'Rooms',
  description: 'Rooms by day.',
  icon: 'event_outlined',
  tables: [roomDays],
  stats: [],
  lists: [],
  reports: [],
  currency: 'Rs',
  seed() {},
};

function storeWith(rows: readonly [string, string, string][]): {
  store: RecordStore;
  ids: string[];
} {
  // Month 0 is January, so the clock starts at 10 January 2026 in UTC, whatever the machine's own
  // date.
  const store = new RecordStore(createManualClock(Date.UTC(2026, 0, 10)));
  // The ids come back in the order of the rows, so ids[2] belongs to the third row.
  const ids = rows.map(([number, room, day]) => {
    const record = new Record('roomdays', store.newId(), [
      ['number', number],
      ['room', room],
      ['day', day],
    ]);
    store.put(record);
    return record.id;
  });
  return { store, ids };
}

/**
 * Ids are made by the store, so groups are shown by reason and record number, which the
 * expectations can spell out.
 */
const numbersOf = (store: RecordStore, groups: readonly AttentionGroup[]) =>
  groups.map((group) => [
    group.reason,
    group.ids.map((id) => store.find('roomdays', id)?.text('number')),
  ]);

describe('reviewing records written in bulk', () => {
  it('groups records that clash, joining chains into one group in table order', () => {
    const { store, ids } = storeWith([
      ['RD-0001', 'Blue', '2026-02-01'],
      ['RD-0002', 'Red', '2026-02-01'],
      ['RD-0003', 'Blue', '2026-02-01'],
      ['RD-0004', 'Blue', '2026-02-01'],
      ['RD-0005', 'Blue', '2026-02-02'],
    ]);
    // The written ids are out of table order and leave out RD-0001, yet the group must include it
    // and follow the table. RD-0002 is another room and RD-0005 another day, so neither joins.
    const written = [ids[3] ?? '', ids[2] ?? '', ids[4] ?? ''];
    expect(numbersOf(store, reviewGroups(definition, store, 'roomdays', written))).toEqual([
      ['clash', ['RD-0001', 'RD-0003', 'RD-0004']],
    ]);
  });

  // The two records with one number differ in room and day, so no clash group can appear beside
  // the expected one.
  it('groups records of one table that came to share a number', () => {
    const { store, ids } = storeWith([
      ['RD-0001', 'Blue', '2026-02-01'],
      ['RD-0001', 'Red', '2026-02-03'],
      ['RD-0002', 'Green', '2026-02-04'],
    ]);
    expect(numbersOf(store, reviewGroups(definition, store, 'roomdays', ids))).toEqual([
      ['sameNumber', ['RD-0001', 'RD-0001']],
    ]);
  });

  it('merges groups that share a record and keeps apart those that do not', () => {
    const { store, ids } = storeWith([
      ['RD-0001', 'Blue', '2026-02-01'],
      ['RD-0002', 'Blue', '2026-02-01'],
      ['RD-0003', 'Blue', '2026-02-01'],
      ['RD-0004', 'Red', '2026-02-09'],
      ['RD-0005', 'Red', '2026-02-09'],
    ]);
    // The empty defaults give each name the type string; the store returned five ids, so they are
    // not used.
    const [first = '', second = '', third = '', fourth = '', fifth = ''] = ids;
    // The second record is in both an old and a new group, which joins them into one of three. The
    // fourth and fifth appear in neither, so their group stays separate.
    const merged = mergeGroups(
      store,
      [{ tableKey: 'roomdays', reason: 'clash', ids: [first, second] }],
      [
        { tableKey: 'roomdays', reason: 'clash', ids: [second, third] },
        { tableKey: 'roomdays', reason: 'clash', ids: [fourth, fifth] },
      ],
    );
    expect(numbersOf(store, merged)).toEqual([
      ['clash', ['RD-0001', 'RD-0002', 'RD-0003']],
      ['clash', ['RD-0004', 'RD-0005']],
    ]);
  });

  // Each case ends the clash differently: a record leaves the day, or leaves the store. Either way
  // one record remains on the place, which is no clash.
  it.each([
    ['moved to another day', (record: Record) => record.set('day', '2026-02-05')],
    ['deleted', (record: Record, store: RecordStore) => store.remove(record)],
  ])('drops a group once one of its two records is %s', (_, resolve) => {
    const { store, ids } = storeWith([
      ['RD-0001', 'Blue', '2026-02-01'],
      ['RD-0002', 'Blue', '2026-02-01'],
    ]);
    const groups = reviewGroups(definition, store, 'roomdays', ids);
    // Checked before the change too, so that the empty result at the end comes from the change and
    // not from stillOpen dropping every group.
    expect(stillOpen(definition, store, groups)).toEqual(groups);
    const second = store.find('roomdays', ids[1] ?? '');
    if (second === null) throw new Error('no second record');
    resolve(second, store);
    expect(stillOpen(definition, store, groups)).toEqual([]);
  });
});

describe('child records whose parent is gone', () => {
  const rooms: TableDefinition = {
    key: 'rooms',
    plural: 'Rooms',
    singular: 'Room',
    icon: 'event_outlined',
    fields: [{ key: 'name', label: 'Name', kind: 'text' }],
  };
  // The parent field names the ref field that points to a room; a stay is a child of that room.
  const stays: TableDefinition = {
    key: 'stays',
    plural: 'Stays',
    singular: 'Stay',
    icon: 'event_outlined',
    fields: [{ key: 'room', label: 'Room', kind: 'ref', refTable: 'rooms' }],
    parentField: 'room',
  };
  // Replaces the tables of the shared definition, so the clash rule of roomdays plays no part
  // here.
  const withParents: AppDefinition = { ...definition, tables: [rooms, stays] };

  // The parameter rooms hides the table of that name inside this function. Each room's id is also
  // its name, so a stay can refer to it by plain text.
  function staysIn(rooms: readonly string[], roomOfEach: readonly string[]) {
    const store = new RecordStore(createManualClock(Date.UTC(2026, 0, 10)));
    for (const id of rooms) store.put(new Record('rooms', id, [['name', id]]));
    const ids = roomOfEach.map((room) => {
      const stay = new Record('stays', store.newId(), [['room', room]]);
      store.put(stay);
      return stay.id;
    });
    return { store, ids };
  }

  it('groups the records of a table that name a parent the store does not hold, not those with no parent named', () => {
    // The second and fourth stays name different absent rooms but land in one group, since the
    // grouping is by table and reason. The empty room names no parent and is left out.
    const { store, ids } = staysIn(['blue'], ['blue', 'gone', '', 'gone too']);
    expect(reviewGroups(withParents, store, 'stays', ids)).toEqual([
      { tableKey: 'stays', reason: 'missingParent', ids: [ids[1], ids[3]] },
    ]);
  });

  // The first two cases act on the stay. The third leaves it untouched and puts the missing room
  // into the store, so stillOpen has to look at the parent again as well as the child.
  it.each([
    ['given an existing parent', (stay: Record) => stay.set('room', 'blue')],
    ['deleted', (stay: Record, store: RecordStore) => store.remove(stay)],
    [
      'given its parent back (another device undid the deletion)',
      (_: Record, store: RecordStore) => store.put(new Record('rooms', 'gone', [['name', 'Back']])),
    ],
  ])('drops the record from the group once it is %s', (_, resolve) => {
    const { store, ids } = staysIn(['blue'], ['gone']);
    const groups = reviewGroups(withParents, store, 'stays', ids);
    // A single stay is enough for this group, unlike a clash, which needs two records. The check
    // also keeps the final empty result from passing on a group that never existed.
    expect(groups).toHaveLength(1);
    const stay = store.find('stays', ids[0] ?? '');
    if (stay === null) throw new Error('no stay');
    resolve(stay, store);
    expect(stillOpen(withParents, store, groups)).toEqual([]);
  });
});
