/*
 * Checks the sentence that reports an import's count: the table's singular name for exactly one
 * record and its plural otherwise, zero included, with the name in lower case.
 */
import { describe, expect, it } from 'vitest';
import type { TableDefinition } from '../records';
import { importSummary } from './importFromFile';

const bookings: TableDefinition = {
  key: 'bookings',
  plural: 'Bookings',
  singular: 'Booking',
  icon: 'event',
  fields: [],
};

describe('importSummary', () => {
  it.each([
    [0, 'Imported 0 bookings.'],
    [1, 'Imported 1 booking.'],
    [2, 'Imported 2 bookings.'],
  ])('counts %d imported records with the right form', (count, text) => {
    expect(importSummary(bookings, { count, messages: [], skipped: [], clashes: [] })).toBe(text);
  });
});
