/*
 * Checks the list model from saved records to finished rows: order, search, filter, subtitle and
 * badge. Each suite fills a controller once in beforeAll and its tests only read from it, so they
 * do not depend on each other. The first suite uses the shared test definition; the second brings
 * its own guests table, whose values are chosen to test digits and scripts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppController, type AppDefinition, type TableDefinition } from '../../records';
import { createMemoryServices } from '../../platform';
import { addRecord, createTestController, testDefinition } from '../testing/testDefinition';
import { buildListModel } from './buildListModel';

/**
 * Relies on the definition listing events first and venues second.
 */
const [events, venues] = testDefinition.tables as [TableDefinition, TableDefinition];

describe('buildListModel', () => {
  let controller: AppController;

  beforeAll(async () => {
    controller = await createTestController();
    // Venues are saved before events because an event stores the id of its venue.
    const royal = await addRecord(controller, 'venues', [['name', 'Royal Marquee']]);
    const garden = await addRecord(controller, 'venues', [['name', 'Garden Court']]);
    // The saving order matters: Asha, Bilal, Chen come back as Chen, Bilal, Asha on this
    // newest-first table, and Bilal's being the second event is what "ev-0002" counts on.
    await addRecord(controller, 'events', [
      ['customer', 'Asha'],
      ['venue', royal.id],
      ['slot', 'Lunch'],
      ['price', 500],
    ]);
    await addRecord(controller, 'events', [
      ['customer', 'Bilal'],
      ['venue', garden.id],
      ['slot', 'Dinner'],
      ['price', 750],
      ['paid', true],
    ]);
    await addRecord(controller, 'events', [
      ['customer', 'Chen'],
      ['venue', royal.id],
      ['slot', 'Dinner'],
      ['price', 0],
    ]);
  });

  const customers = (query: string, filter = '') =>
    buildListModel(controller, events, query, filter).rows.map((row) =>
      row.record.text('customer'),
    );

  it('shows the newest record first on a newest-first table', () => {
    expect(customers('')).toEqual(['Chen', 'Bilal', 'Asha']);
  });

  // Each row gives a name, a query and the customers expected. "royal " matches inside "royal
  // marquee", where a blank follows; "court " finds nothing because "garden court" ends its line
  // there, and a line break is not a blank.
  it.each([
    ['the number in the title', 'ev-0002', ['Bilal']],
    ['a choice by its display text', 'DINNER', ['Chen', 'Bilal']],
    ['a reference by the referenced title', 'royal', ['Chen', 'Asha']],
    ['a field that the row does not show', '2026', ['Chen', 'Bilal', 'Asha']],
    ['a query ending in a blank only where a blank follows', 'royal ', ['Chen', 'Asha']],
    ['nothing for a blank after the last word of a text', 'court ', []],
  ])('searches %s', (_case, query, expected) => {
    expect(customers(query)).toEqual(expected);
  });

  // Both conditions must hold: the query "asha" does match a record, but its slot is Lunch, so the
  // Dinner filter drops it.
  it('filters by the stored option and combines the filter with the query', () => {
    expect(customers('', 'Dinner')).toEqual(['Chen', 'Bilal']);
    expect(customers('garden', 'Dinner')).toEqual(['Bilal']);
    expect(customers('asha', 'Dinner')).toEqual([]);
  });

  // A zero price still gives a part, "Due: Rs 0", because only empty texts are left out of the
  // subtitle.
  it('joins shown fields and computed columns into the subtitle and gives the badge', () => {
    const [chen, bilal] = buildListModel(controller, events, '', '').rows;
    expect(chen?.subtitleParts.join(' · ')).toBe('Chen · Royal Marquee · Dinner · Due: Rs 0');
    expect(chen?.badge).toBeNull();
    expect(bilal?.badge).toEqual({ text: 'Paid', color: '#4CAF50' });
  });

  it('keeps insertion order without the newest-first flag and leaves out an empty subtitle', () => {
    const rows = buildListModel(controller, venues, '', '').rows;
    expect(rows.map((row) => row.title)).toEqual(['Royal Marquee', 'Garden Court']);
    expect(rows[0]?.subtitleParts).toEqual([]);
  });

  // hasRecords is taken from the entries before filtering, so it stays true when no row is left.
  it('tells an empty table from one whose records are all filtered out', () => {
    expect(buildListModel(controller, events, 'nobody', '')).toMatchObject({
      rows: [],
      hasRecords: true,
    });
  });
});

describe('the list search over phones, amounts and other scripts', () => {
  const guests: TableDefinition = {
    key: 'guests',
    plural: 'Guests',
    singular: 'Guest',
    icon: 'person_outlined',
    fields: [
      { key: 'name', label: 'Name', kind: 'text' },
      { key: 'phone', label: 'Phone', kind: 'phone' },
      { key: 'room', label: 'Room', kind: 'text' },
      { key: 'fee', label: 'Fee', kind: 'money' },
    ],
  };
  const definition: AppDefinition = { ...testDefinition, tables: [guests] };
  let controller: AppController;

  beforeAll(async () => {
    controller = new AppController(definition, createMemoryServices());
    await controller.start();
    // Name, phone, room and fee. The room "300 12" repeats digits found in the first phone, so one
    // query can reach a text field and a phone.
    const people: [string, string, string, number][] = [
      ['Aylin Işık', '+92 300 1234567', 'A-12', 25000],
      ['مُحَمَّد', '٠٣٢١-٧٦٥٤٣٢١', 'B 7', 1800],
      ['José', '', '300 12', 0],
    ];
    // Saved one after another, as guests has no newest-first flag and the expected names follow
    // insertion order.
    for (const [name, phone, room, fee] of people)
      await controller.saveRecord(
        controller.newRecord(guests, [
          ['name', name],
          ['phone', phone],
          ['room', room],
          ['fee', fee],
        ]),
      );
  });

  const names = (query: string) =>
    buildListModel(controller, guests, query, '').rows.map((row) => row.record.text('name'));

  // "300 12" finds José's room as typed, and Aylin's phone because its digits 30012 occur in
  // 923001234567. "1225" would need the end of room "A-12" joined to the start of the fee 25000,
  // but each field keeps its own line. "b7" contains a letter, so it is no query of digits and the
  // blank in "b 7" counts.
  it.each([
    ['a phone by its digits without blanks', '3001234567', ['Aylin Işık']],
    ['a phone by its digits with other blanks', '+92300 123-4567', ['Aylin Işık']],
    ['a phone stored in Arabic-Indic digits by Western ones', '03217654321', ['مُحَمَّد']],
    ['a phone by digits typed in Arabic-Indic', '٣٢١ ٧٦٥', ['مُحَمَّد']],
    ['digits with blanks as typed in a text field', '300 12', ['Aylin Işık', 'José']],
    ['an amount typed without its thousands comma', '25000', ['Aylin Işık']],
    ['no digits joined across two fields', '1225', []],
    ['a name without its accents or marks', 'isik', ['Aylin Işık']],
    ['an Arabic name without its vowel marks', 'محمد', ['مُحَمَّد']],
    ['a text field keeping its blanks as typed', 'b 7', ['مُحَمَّد']],
    ['no text field by its digits without the blank', 'b7', []],
  ])('finds %s', (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
