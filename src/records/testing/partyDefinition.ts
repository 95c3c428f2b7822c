/*
 * Builds a four-table definition that exercises the record rules: numbering, defaults, required
 * fields, validation, parent links and plain references. The tables are plain constants gathered
 * in one definition, and its seed fills a store with one client and two events.
 */
import { Record } from '../Record';
import type { AppDefinition, TableDefinition } from '../schema';

// A small business of its own for the records tests: clients hold events, events hold
// payments (a child table) and notes refer to events and payments without being their children.
const clients: TableDefinition = {
  key: 'clients',
  plural: 'Clients',
  singular: 'Client',
  icon: 'person',
  fields: [
    { key: 'name', label: 'Name', kind: 'text', required: true },
    { key: 'since', label: 'Client since year', kind: 'number' },
  ],
};

/**
 * Events have no `titleField`, so `titleFieldOf` falls to `number`, a key kept on the record
 * without being listed in `fields`. In `newRecordOf`, `kind` starts as its first option, 'Party',
 * while `extra` stays unset because its options are empty.
 */
const events: TableDefinition = {
  key: 'events',
  plural: 'Events',
  singular: 'Event',
  icon: 'event',
  numberPrefix: 'EV-',
  fields: [
    { key: 'client', label: 'Client', kind: 'ref', refTable: 'clients', required: true },
    { key: 'date', label: 'Date', kind: 'date', defaultValue: 'today' },
    { key: 'kind', label: 'Kind', kind: 'choice', options: ['Party', 'Dinner'] },
    { key: 'guests', label: 'Guests', kind: 'number', required: true },
    { key: 'fee', label: 'Fee', kind: 'money' },
    { key: 'share', label: 'Share', kind: 'percent' },
    { key: 'paid', label: 'Paid', kind: 'toggle', defaultValue: false },
    { key: 'extra', label: 'Extra', kind: 'choice', options: [] },
  ],
  // The limit is inclusive: 500 guests pass, 501 are refused.
  validate: (record) => (record.number('guests') > 500 ? 'Too many guests.' : null),
};

const payments: TableDefinition = {
  key: 'payments',
  plural: 'Payments',
  singular: 'Payment',
  icon: 'payments',
  numberPrefix: 'PY-',
  parentField: 'event',
  fields: [
    { key: 'event', label: 'Event', kind: 'ref', refTable: 'events', required: true },
    { key: 'amount', label: 'Amount', kind: 'money', required: true },
  ],
};

/**
 * With no `parentField`, a note whose event is gone is grouped by `reviewGroups` under `field:
 * 'event'`, where a payment's group carries no field.
 */
const notes: TableDefinition = {
  key: 'notes',
  plural: 'Notes',
  singular: 'Note',
  icon: 'note',
  titleField: 'text',
  fields: [
    { key: 'event', label: 'Event', kind: 'ref', refTable: 'events' },
    { key: 'payment', label: 'Payment', kind: 'ref', refTable: 'payments' },
    { key: 'text', label: 'Text', kind: 'multiline' },
  ],
};

export const partyDefinition: AppDefinition = {
  id: 'party-test',
  name: 'Party',
  description: 'Parties for tests.',
  icon: 'celebration',
  tables: [clients, events, payments, notes],
  stats: [],
  lists: [],
  reports: [],
  currency: 'Rs',
  // The client comes first because both events store its id. Records are built directly, not
  // through `newRecordOf` and `prepareForSave`, so each event takes its number here and gets no
  // default date or kind.
  seed(store) {
    const client = new Record('clients', store.newId(), [['name', 'Asha']]);
    store.put(client);
    for (const guests of [80, 120]) {
      store.put(
        new Record('events', store.newId(), [
          ['number', store.nextNumber('events', 'EV-')],
          ['client', client.id],
          ['guests', guests],
        ]),
      );
    }
  },
};
