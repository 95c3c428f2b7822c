/*
 * Supplies the small app that the screen tests run on, with helpers to start it and fill it.
 * Events refer to venues, and between them the two tables use text, number, reference, date,
 * choice, money, percent, multiline and toggle fields. With no calendar and no reports, the home
 * destinations are the dashboard, events, venues and settings, in that order.
 */
import { AppController, type AppDefinition, type TableDefinition } from '../../records';
import { createMemoryServices } from '../../platform';

// A small business of its own: screens never know the hall tables.
const venues: TableDefinition = {
  key: 'venues',
  plural: 'Venues',
  singular: 'Venue',
  icon: 'meeting_room_outlined',
  fields: [
    { key: 'name', label: 'Name', kind: 'text', required: true },
    { key: 'seats', label: 'Seats', kind: 'number' },
  ],
};

const events: TableDefinition = {
  key: 'events',
  plural: 'Events',
  singular: 'Event',
  icon: 'event_outlined',
  numberPrefix: 'EV-',
  newestFirst: true,
  fields: [
    { key: 'customer', label: 'Customer', kind: 'text', required: true, inList: true },
    { key: 'venue', label: 'Venue', kind: 'ref', refTable: 'venues', required: true, inList: true },
    { key: 'day', label: 'Day', kind: 'date', defaultValue: 'today' },
    { key: 'slot', label: 'Slot', kind: 'choice', options: ['Lunch', 'Dinner'], inList: true },
    { key: 'price', label: 'Price', kind: 'money', required: true },
    { key: 'discount', label: 'Discount', kind: 'percent' },
    { key: 'notes', label: 'Notes', kind: 'multiline' },
    { key: 'paid', label: 'Paid', kind: 'toggle' },
  ],
  columns: [
    { label: 'Due', compute: (record) => record.number('price'), money: true, inList: true },
  ],
  // Only a stored true earns the badge; an event whose toggle was never set has none.
  badge: (record) => (record.get('paid') === true ? { text: 'Paid', color: '#4CAF50' } : null),
  // Refuses a second event with the same day, venue and slot: two Lunch events in one venue on one
  // day clash, Lunch and Dinner do not. The record's own id is left out, so an event already
  // stored can be saved again.
  validate: (record, store) =>
    store
      .where('events', 'day', record.text('day'))
      .some(
        (other) =>
          other.id !== record.id &&
          other.text('venue') === record.text('venue') &&
          other.text('slot') === record.text('slot'),
      )
      ? 'This venue is taken for that slot.'
      : null,
};

export const testDefinition: AppDefinition = {
  id: 'screens-test',
  name: 'Test Hall',
  description: 'A business for screen tests.',
  icon: 'celebration_outlined',
  tables: [events, venues],
  stats: [],
  lists: [],
  reports: [],
  // Starts empty, so tests see only the records they add.
  seed: () => {},
  currency: 'Rs',
};

/** A loaded controller over memory services. */
export async function createTestController(): Promise<AppController> {
  const services = createMemoryServices();
  const controller = new AppController(testDefinition, services);
  await controller.start();
  return controller;
}

/** Stores a record through the controller's checks. */
export async function addRecord(
  controller: AppController,
  tableKey: string,
  values: [string, string | number | boolean][],
) {
  // Looked up in testDefinition, so the controller has to be one built on it. An unknown key
  // throws at once instead of failing later inside the controller.
  const table = testDefinition.tables.find((candidate) => candidate.key === tableKey);
  if (table === undefined) throw new Error(`No table ${tableKey}`);
  return controller.saveRecord(controller.newRecord(table, values));
}
