/*
 * Exports a small events table and a hand-made report, and compares the complete CSV text. Each
 * table test fills a fresh controller with in-memory services, so records do not carry over; the
 * installed translator is shared and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPlaceholders, installTranslator } from '../../i18n';
import { createMemoryServices } from '../../platform';
import {
  addDays,
  AppController,
  CalendarDay,
  FloatingNumber,
  Record,
  type AppDefinition,
  type TableDefinition,
  type Value,
} from '../../records';
import { reportCsv } from './reportCsv';
import { tableCsv } from './tableCsv';

const venues: TableDefinition = {
  key: 'venues',
  plural: 'Venues',
  singular: 'Venue',
  icon: 'place',
  fields: [{ key: 'name', label: 'Name', kind: 'text' }],
};

/**
 * The fields cover text, reference, date, choice, numeric, toggle and multiline kinds. The number
 * prefix is what makes tableCsv add the leading Number column.
 */
const events: TableDefinition = {
  key: 'events',
  plural: 'Events',
  singular: 'Event',
  icon: 'event',
  numberPrefix: 'EV-',
  fields: [
    { key: 'client', label: 'Client', kind: 'text' },
    { key: 'venue', label: 'Venue', kind: 'ref', refTable: 'venues' },
    { key: 'date', label: 'Date', kind: 'date' },
    { key: 'kind', label: 'Kind', kind: 'choice', options: ['Dinner', 'Lunch'] },
    { key: 'guests', label: 'Guests', kind: 'number' },
    { key: 'fee', label: 'Fee', kind: 'money' },
    { key: 'share', label: 'Share', kind: 'percent' },
    { key: 'paid', label: 'Paid', kind: 'toggle' },
    { key: 'notes', label: 'Notes', kind: 'multiline' },
  ],
  columns: [
    {
      label: 'Follow-up',
      // A record without a date counts from 1 January 2026, which is why the nearly empty event
      // below shows 2026-01-08.
      compute: (record) => addDays(record.date('date') ?? new CalendarDay(2026, 1, 1), 7),
    },
    { label: 'Fee per guest', compute: (record) => record.number('fee') / record.number('guests') },
  ],
};

const definition: AppDefinition = {
  id: 'csv-test',
  name: 'CSV test',
  description: '',
  icon: 'event',
  tables: [events, venues],
  stats: [],
  lists: [],
  reports: [],
  seed: () => {},
  currency: 'Rs',
};

/**
 * The venue is stored in any case, so an event can refer to it as "v1". Events are stored in the
 * order given, which is also the order of the exported rows.
 */
function controllerWith(eventValues: [string, Value][][]): AppController {
  const controller = new AppController(definition, createMemoryServices());
  const venue = new Record('venues', 'v1', [['name', 'Crystal Hall']]);
  controller.store.put(venue);
  eventValues.forEach((values, index) =>
    controller.store.put(new Record('events', `e${index}`, values)),
  );
  return controller;
}

const header =
  '\uFEFFNumber,Client,Venue,Date,Kind,Guests,Fee,Share,Paid,Notes,Follow-up,Fee per guest\n';

// Without this, the German texts installed by one test would remain for the tests that follow.
afterEach(() => installTranslator(fillPlaceholders));

describe('tableCsv', () => {
  it('exports only the byte-order mark and the header line for an empty table', () => {
    expect(tableCsv(controllerWith([]), events)).toBe(header);
  });

  it('writes fields as shown, numeric fields as floating numbers and computed dates in the stored form', () => {
    const controller = controllerWith([
      [
        ['number', 'EV-0001'],
        ['client', 'Ahmed, Sons'],
        ['venue', 'v1'],
        ['date', '2026-03-05'],
        ['kind', 'Dinner'],
        ['guests', 200],
        ['fee', 25000],
        ['share', '12.5'],
        ['paid', true],
        ['notes', '=HYPERLINK("x")\nsecond line'],
      ],
      [['client', '@home']],
    ]);

    // In the first row 25000 / 200 gives the plain number 125. The second has neither fee nor
    // guests, so 0 / 0 is not a number and its last field is empty, while the numeric fields
    // themselves show 0.0.
    expect(tableCsv(controller, events)).toBe(
      header +
        'EV-0001,"Ahmed, Sons",Crystal Hall,05 Mar 2026,Dinner,200.0,25000.0,12.5,Yes,"\'=HYPERLINK(""x"")\nsecond line",2026-03-12,125\n' +
        ",'@home,,,,0.0,0.0,0.0,,,2026-01-08,\n",
    );
  });

  it('translates choices and toggles but keeps the labels as defined', () => {
    const german = new Map([
      ['Dinner', 'Abendessen'],
      ['No', 'Nein'],
    ]);
    installTranslator((text) => german.get(text) ?? text);
    const controller = controllerWith([
      [
        ['kind', 'Dinner'],
        ['paid', false],
      ],
    ]);

    // Splitting at line feeds works here because no cell contains one; the last, empty part is
    // ignored.
    const [headers, row] = tableCsv(controller, events).split('\n');

    expect(headers).toBe(header.trimEnd());
    // A toggle set to false is written as "Nein", whereas the unset one in the test above stays
    // empty.
    expect(row).toBe(',,,,Abendessen,0.0,0.0,0.0,Nein,,2026-01-08,');
  });
});

describe('reportCsv', () => {
  it('writes report dates in the stored form, values unchanged and the totals row last', () => {
    const text = reportCsv({
      headers: ['Date', 'Customer', 'Balance'],
      rows: [
        [new CalendarDay(2026, 3, 5), 'Rabia', new FloatingNumber(1500)],
        [null, '-stage', -200],
      ],
      totals: ['Total', '', 1300],
      moneyColumns: new Set([2]),
    });

    // The text "-stage" gets the apostrophe but the number -200 does not. The null date is an
    // empty field, and the money column leaves no mark on the values.
    expect(text).toBe(
      "\uFEFFDate,Customer,Balance\n2026-03-05,Rabia,1500.0\n,'-stage,-200\nTotal,,1300\n",
    );
  });
});
