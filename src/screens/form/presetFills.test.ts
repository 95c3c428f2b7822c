/*
 * Checks which figures withPresetFills copies from referenced records into a new record's values.
 * One booking definition and a small in-memory store serve all the cases; each case gives the
 * preset values and the entries expected afterwards, with undefined for a target that must stay
 * without a value.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../../platform';
import { Record, RecordStore, type TableDefinition, type Value } from '../../records';
import { withPresetFills } from './presetFills';

/**
 * The menu's rate goes to a field of the same key, the hall's charge to one of another key, so
 * both kinds of fill are covered.
 */
const bookings: TableDefinition = {
  key: 'bookings',
  plural: 'Bookings',
  singular: 'Booking',
  icon: 'event_outlined',
  fields: [
    { key: 'hall', label: 'Hall', kind: 'ref', refTable: 'halls' },
    { key: 'menu', label: 'Menu', kind: 'ref', refTable: 'menus' },
    { key: 'rate', label: 'Rate', kind: 'money' },
    { key: 'hallcharge', label: 'Hall charges', kind: 'money' },
  ],
  fills: [
    { ref: 'menu', source: 'rate', target: 'rate' },
    { ref: 'hall', source: 'charge', target: 'hallcharge' },
  ],
};

function store() {
  const records = new RecordStore(createManualClock(0));
  records.put(new Record('halls', 'royal', [['charge', 150000]]));
  // This hall is found but has no charge, a different path from the id 'gone', which the store
  // does not hold.
  records.put(new Record('halls', 'bare', [['name', 'No charge given']]));
  records.put(new Record('menus', 'premium', [['rate', 2600]]));
  return records;
}

describe('withPresetFills', () => {
  it.each<[string, [string, Value][], [string, Value | undefined][]]>([
    ['a preset hall fills its charges', [['hall', 'royal']], [['hallcharge', 150000]]],
    [
      'a preset hall and menu fill both figures',
      [
        ['hall', 'royal'],
        ['menu', 'premium'],
      ],
      [
        ['hallcharge', 150000],
        ['rate', 2600],
      ],
    ],
    [
      'a figure already given stays, also 0',
      [
        ['hall', 'royal'],
        ['hallcharge', 0],
      ],
      [['hallcharge', 0]],
    ],
    ['a hall without a charge fills nothing', [['hall', 'bare']], [['hallcharge', undefined]]],
    ['a hall that is gone fills nothing', [['hall', 'gone']], [['hallcharge', undefined]]],
    ['no preset reference fills nothing', [], [['rate', undefined]]],
  ])('%s', (_case, preset, expected) => {
    const filled = withPresetFills(bookings, new Map(preset), store());
    // Compares the listed keys only; get gives undefined for a key that was not filled.
    for (const [key, value] of expected) expect(filled.get(key)).toBe(value);
  });
});
