/*
 * Checks how the lookups choose a title field, find tables and fields, and follow references.
 * Small tables from a local factory isolate single rules, while the shared party definition
 * supplies a realistic web of references, extended in one test by a table with two of them.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition, TableDefinition } from './schema';
import {
  childTablesOf,
  fieldByKey,
  referencingFields,
  tableByKey,
  titleFieldOf,
} from './schemaLookups';
import { partyDefinition } from './testing/partyDefinition';

/**
 * `extra` is spread last, so a given `fields` replaces the default list whole instead of adding to
 * it.
 */
const table = (key: string, extra: Partial<TableDefinition> = {}): TableDefinition => ({
  key,
  plural: key,
  singular: key,
  icon: 'table',
  fields: [{ key: 'first', label: 'First', kind: 'text' }],
  ...extra,
});

describe('schema lookups', () => {
  it.each<[Partial<TableDefinition>, string]>([
    [{ titleField: 'name', numberPrefix: 'X-' }, 'name'],
    [{ numberPrefix: 'X-' }, 'number'],
    [{}, 'first'],
  ])('takes the title field of %o as "%s"', (extra, expected) => {
    expect(titleFieldOf(table('t', extra))).toBe(expected);
  });

  it('finds tables and fields by key, none when absent', () => {
    expect(tableByKey(partyDefinition, 'events')?.plural).toBe('Events');
    expect(tableByKey(partyDefinition, 'halls')).toBeNull();
    expect(fieldByKey(table('t'), 'first')?.label).toBe('First');
    expect(fieldByKey(table('t'), 'id')).toBeNull();
  });

  // `tasks` refers to both notes and events, but its parent field is `note`, so it is no child of
  // events although its `event` field still counts as a reference.
  it('counts a table as a child only when its parent field refers to the shown table', () => {
    const definition: AppDefinition = {
      ...partyDefinition,
      tables: [
        ...partyDefinition.tables,
        table('tasks', {
          parentField: 'note',
          fields: [
            { key: 'note', label: 'Note', kind: 'ref', refTable: 'notes' },
            { key: 'event', label: 'Event', kind: 'ref', refTable: 'events' },
          ],
        }),
      ],
    };
    const events = tableByKey(definition, 'events');
    if (!events) throw new Error('no events table');
    expect(childTablesOf(definition, events).map((child) => child.key)).toEqual(['payments']);
    // Order follows the tables, then their fields: `tasks` was appended, so it comes last.
    expect(
      referencingFields(definition, events).map(
        ({ table: from, field }) => `${from.key}.${field.key}`,
      ),
    ).toEqual(['payments.event', 'notes.event', 'tasks.event']);
  });
});
