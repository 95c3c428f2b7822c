/*
 * Syncs one shuffled catalogue against a fixed inventory and checks the rewritten text and both
 * report lists.
 */
import { describe, expect, it } from 'vitest';
import { syncCatalogue } from './syncCatalogue';

describe('syncCatalogue', () => {
  const inventory = ['Bookings', '2024', 'Booking', 'Halls'];
  const synced = syncCatalogue(
    inventory,
    new Map([
      ['Halls', 'Säle'],
      ['Old text', 'Alter Text'],
      ['Booking', ''],
      ['2024', '2024'],
      ['Bookings', 'Buchungen'],
    ]),
  );

  // A plain object would move "2024" to the front, so this expects the inventory's order instead.
  it('writes the kept translations in inventory order, integer-like texts included', () => {
    expect(synced.text).toBe(
      '{\n  "Bookings": "Buchungen",\n  "2024": "2024",\n  "Booking": "",\n  "Halls": "Säle"\n}\n',
    );
  });

  it('lists untranslated and dropped texts without inventing values', () => {
    // An empty translation counts as missing, yet its member stays in the written text.
    expect(synced.missing).toEqual(['Booking']);
    expect(synced.dropped).toEqual(['Old text']);
  });

  it('writes an empty object for a catalogue with nothing to keep', () => {
    expect(syncCatalogue(inventory, new Map()).text).toBe('{}\n');
  });
});
