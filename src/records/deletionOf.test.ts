/*
 * Checks how a deletion spreads through parent fields and what stops it. Each test builds its own
 * store of linked records, asks for the deletion of one of them, and looks at the children taken
 * along, the references that block it, or both. Children are mostly compared as counts per table,
 * blockers as the records themselves.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { countsByTable, deletionOf } from './deletionOf';
import { Record } from './Record';
import { RecordStore } from './RecordStore';
import type { AppDefinition, FieldDefinition, TableDefinition } from './schema';

// Venues hold events (child), events hold tickets (child), tickets hold seats (child);
// caterers are referred to by events without being their parent.
const ref = (key: string, refTable: string): FieldDefinition => ({
  key,
  label: key,
  kind: 'ref',
  refTable,
});
/**
 * A table is made a child by `parentField`, the key of one of its ref fields. `note` gets none, so
 * its reference to a ticket blocks a deletion instead of going along with it.
 */
const table = (key: string, fields: FieldDefinition[], parentField?: string): TableDefinition => ({
  key,
  plural: `${key}s`,
  singular: key,
  icon: 'event',
  fields: [{ key: 'name', label: 'Name', kind: 'text' }, ...fields],
  parentField,
});
const definition: AppDefinition = {
  id: 'deep',
  name: 'Deep',
  description: '',
  icon: 'event',
  tables: [
    table('venue', []),
    table('caterer', []),
    table('event', [ref('venue', 'venue'), ref('caterer', 'caterer')], 'venue'),
    table('ticket', [ref('event', 'event')], 'event'),
    table('seat', [ref('ticket', 'ticket')], 'ticket'),
    table('note', [ref('about', 'ticket')]),
  ],
  stats: [],
  lists: [],
  reports: [],
  seed: () => {},
  currency: 'Rs',
};

/**
 * One venue leads to two events, each event to one ticket, each ticket to two seats: 1, 2, 2 and 4
 * records. Parents come first because a child stores its parent's id. Only the first event uses
 * the caterer.
 */
function business() {
  const store = new RecordStore(createManualClock(0));
  const add = (tableKey: string, values: [string, string][] = []) => {
    const record = new Record(tableKey, store.newId(), values);
    store.put(record);
    return record;
  };
  const venue = add('venue');
  const caterer = add('caterer');
  const event = add('event', [
    ['venue', venue.id],
    ['caterer', caterer.id],
  ]);
  const otherEvent = add('event', [['venue', venue.id]]);
  const tickets = [add('ticket', [['event', event.id]]), add('ticket', [['event', otherEvent.id]])];
  const seats = tickets.flatMap((ticket) => [
    add('seat', [['ticket', ticket.id]]),
    add('seat', [['ticket', ticket.id]]),
  ]);
  return { store, add, venue, caterer, event, tickets, seats };
}

/**
 * Tables with nothing removed are left out, so an exact match also shows that no other table lost
 * a record.
 */
const countsOf = (deletion: ReturnType<typeof deletionOf>) =>
  countsByTable(definition, deletion.children).map(({ table, count }) => [table.key, count]);

describe('deletionOf', () => {
  it('takes the children of the children down to the last level', () => {
    const { store, venue, seats } = business();
    const deletion = deletionOf(definition, store, venue);
    expect(deletion.blockers).toEqual([]);
    expect(countsOf(deletion)).toEqual([
      ['event', 2],
      ['ticket', 2],
      ['seat', 4],
    ]);
    expect(deletion.children.map((child) => child.record)).toEqual(expect.arrayContaining(seats));
  });

  it('takes only the branch below a record in the middle', () => {
    const { store, event } = business();
    expect(countsOf(deletionOf(definition, store, event))).toEqual([
      ['ticket', 1],
      ['seat', 2],
    ]);
  });

  it('is blocked by a record that refers to a grandchild without being below the record', () => {
    const { store, add, venue, tickets } = business();
    // The second ticket hangs below the other event, two levels under the venue, so the search has
    // to get that far to meet the note.
    const note = add('note', [['about', tickets[1]!.id]]);
    const { blockers } = deletionOf(definition, store, venue);
    expect(blockers.map((blocker) => blocker.record)).toEqual([note]);
  });

  it('is blocked by the records that use a record of a table that is not their parent', () => {
    const { store, caterer, event } = business();
    // The search goes on below children only, so the ticket and seats of the blocking event are
    // not listed as blockers too.
    const { children, blockers } = deletionOf(definition, store, caterer);
    expect(children).toEqual([]);
    expect(blockers.map((blocker) => blocker.record)).toEqual([event]);
  });
});
