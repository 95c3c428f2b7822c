// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createManualClock, createMemoryServices } from '../../platform';
import {
  AppController,
  Record,
  RecordStore,
  type AppDefinition,
  type TableDefinition,
} from '../../records';
import { testDefinition } from '../testing/testDefinition';
import { renderWithScreens } from '../testing/renderWithScreens';
import { RefInput } from './RefInput';

/**
 * Taken by position, so the test definition must list events first and venues second.
 */
const [events, venues] = testDefinition.tables as [TableDefinition, TableDefinition];
const venueField = events.fields.find((field) => field.key === 'venue');
if (venueField === undefined) throw new Error('The test events have no venue field');

/** Venues whose list line counts how many of them were worked out. */
async function venuesPicker(count: number) {
  // Returned as an object rather than a number, so the caller sees counts added by renders that
  // happen after this function has returned.
  const made = { rows: 0 };
  const countedVenues: TableDefinition = {
    ...venues,
    columns: [
      {
        label: 'Seats',
        // Runs when a row's list line is worked out, so the counter tells how many options had
        // theirs built.
        compute: (record) => {
          made.rows += 1;
          return record.number('seats');
        },
        inList: true,
      },
    ],
  };
  const definition: AppDefinition = { ...testDefinition, tables: [events, countedVenues] };
  const controller = new AppController(definition, createMemoryServices());
  await controller.start();
  const store = new RecordStore(createManualClock(Date.UTC(2026, 2, 5)));
  // Padding to four digits makes the names sort as text in number order, and seats equal the
  // index: "Venue 0000" has 0 seats.
  for (let index = 0; index < count; index++)
    store.put(
      new Record('venues', store.newId(), [
        ['name', `Venue ${String(index).padStart(4, '0')}`],
        ['seats', index],
      ]),
    );
  // The records are in place before the picker renders, so its first opening already faces the
  // full count.
  await controller.replaceStore(store);
  renderWithScreens(
    <RefInput
      field={venueField as NonNullable<typeof venueField>}
      label="Venue *"
      text=""
      value={undefined}
      onText={() => {}}
      onValue={() => {}}
      error={null}
      width={300}
    />,
    controller,
  );
  return made;
}

afterEach(cleanup);

describe('RefInput', () => {
  it('works out the list lines of the options in view only, as the picker opens over many records', async () => {
    const made = await venuesPicker(500);
    // The Autocomplete opens on mouse down on its input; a bare click event would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Venue *' }));
    const first = await screen.findByRole('option', { name: 'Venue 0000' });
    expect(first.textContent).toContain('Seats: 0');
    expect(made.rows).toBeGreaterThan(0);
    // The lower bound proves the counter is wired up; the upper one fails if all 500 lines are
    // built. It leaves slack over the 8 options the listbox draws at first.
    expect(made.rows).toBeLessThan(50);
  });
});
