/*
 * Checks which table a new business is sent to, using a small definition whose tables refer to one
 * another. Each case fills some tables with one record, asks for the index and compares the key
 * found there. The bookings table comes first, so any other answer comes from following required
 * references.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../../platform';
import { Record, RecordStore, type AppDefinition, type TableDefinition } from '../../records';
import { firstTableToFill } from './firstTableToFill';

/**
 * Builds a table with a name field plus one reference field per pair of table key and required
 * flag.
 */
const table = (key: string, refs: [string, boolean][] = []): TableDefinition => ({
  key,
  plural: key,
  singular: key,
  icon: 'event',
  fields: [
    { key: 'name', label: 'Name', kind: 'text' },
    ...refs.map(([refTable, required]) => ({
      key: refTable,
      label: refTable,
      kind: 'ref' as const,
      refTable,
      required,
    })),
  ],
});

// Bookings need a hall and may name a menu; halls need a site; sites need nothing.
const definition: AppDefinition = {
  id: 'start',
  name: 'Start',
  description: '',
  icon: 'event',
  tables: [
    table('bookings', [
      ['halls', true],
      ['menus', false],
    ]),
    table('halls', [['sites', true]]),
    table('menus'),
    table('sites'),
  ],
  stats: [],
  lists: [],
  reports: [],
  seed: () => {},
  currency: 'Rs',
};

function storeWith(...tableKeys: string[]) {
  const store = new RecordStore(createManualClock(0));
  for (const key of tableKeys) store.put(new Record(key, `${key}-1`));
  return store;
}

describe('firstTableToFill', () => {
  it.each<[string, string[], string]>([
    ['a business with nothing starts where nothing else is needed', [], 'sites'],
    ['a site but no hall starts with the halls', ['sites'], 'halls'],
    ['a hall starts with the bookings, whatever the menus hold', ['halls'], 'bookings'],
  ])('%s', (_case, filled, expected) => {
    // With only a site stored, bookings lead to the empty halls, and the search stops there
    // because the sites they need have a record.
    const index = firstTableToFill(definition, storeWith(...filled));
    expect(definition.tables[index]?.key).toBe(expected);
  });
});
