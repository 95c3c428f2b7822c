import { describe, expect, it } from 'vitest';
import type { TableDefinition } from '../../records';
import { addRecord, createTestController, testDefinition } from '../testing/testDefinition';
import { refChoices } from './refChoices';

const [events] = testDefinition.tables as [TableDefinition, TableDefinition];

describe('refChoices', () => {
  it('orders the referenced records by title regardless of case, equal titles in list order', async () => {
    const controller = await createTestController();
    const names = ['garden Court', 'Royal Marquee', 'Garden court', 'azure Hall'];
    const ids = [];
    for (const name of names)
      ids.push((await addRecord(controller, 'venues', [['name', name]])).id);
    const venueField = events.fields.find((field) => field.key === 'venue');
    if (venueField === undefined) throw new Error('The test events have no venue field');
    expect(refChoices(controller, venueField).map((choice) => choice.title)).toEqual([
      'azure Hall',
      'garden Court',
      'Garden court',
      'Royal Marquee',
    ]);
  });
});
