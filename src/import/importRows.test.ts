/*
 * Imports text rows into test apps and reads the stored parties back to see what each cell became.
 * Most tables come straight from `buildImportTable`; the tests that depend on encoding or file
 * layout start from raw bytes and go through `readImportFile`. The later groups check decisions
 * that need a whole column or file, such as the decimal mark and the order of day and month, and
 * then that a failed save leaves neither records, counter nor files changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPlaceholders, installTranslator } from '../i18n';
import { ValidationError, type Value } from '../records';
import { buildImportTable } from './buildImportTable';
import { importRows, monthFirstMessage } from './importRows';
import { matchHeader } from './matchHeader';
import { readImportFile } from './readImportFile';
import { skippedRowText } from './SkippedRow';
import { createImportTestApp, partiesTable } from './testing/importTestApp';

/**
 * Mixes labels, keys and letter case on purpose, so each import through it also exercises header
 * matching. `goodRow` lines up with it by position, so a column added to one needs a cell in the
 * other.
 */
const header = [
  'Client Name',
  'phone',
  'VENUE',
  'Party date',
  'Slot',
  'Guests',
  'Fee',
  'Share',
  'Paid',
  'Number',
];
/**
 * A row that imports without complaint. Its date reads day first, as 5 March, and its own number
 * PT-0099 is not kept: the stored party gets the next number of the counter, PT-0001 in an empty
 * table.
 */
const goodRow = [
  'Asha Rao',
  '0300 1234567',
  'grand hall',
  '05/03/2026',
  'Dinner',
  '250',
  'Rs 1,500',
  '12,5',
  'Y',
  'PT-0099',
];

async function importInto(rows: readonly (readonly string[])[]) {
  const app = await createImportTestApp();
  const result = await importRows(
    app.controller,
    partiesTable,
    buildImportTable([header, ...rows]),
    {
      // Resolves at once, so the pauses between chunks cost the tests no waiting.
      yieldNow: async () => {},
    },
  );
  return { ...app, result, parties: app.controller.store.records('parties') };
}

/**
 * `column` must be spelled exactly as in `header`. A name that is not there replaces nothing, and
 * the test would run on an unchanged `goodRow`.
 */
function withCell(column: string, text: string): string[] {
  return goodRow.map((cell, index) => (header[index] === column ? text : cell));
}

describe('matchHeader', () => {
  // In the second row both columns would fit, and the one named after the field's key is taken
  // over the one named after its label. The last two rows show that the underscore does not count
  // in the comparison but the digit does: "name_2" fits the key name2, not name.
  it.each([
    [{ key: 'customer', label: 'Customer name' }, ['phone', 'customername'], 'customername'],
    [{ key: 'hall', label: 'Venue' }, ['hall', 'venue'], 'hall'],
    [{ key: 'name', label: 'Name' }, ['name_2'], null],
    [{ key: 'name2', label: 'Second name' }, ['name', 'name_2'], 'name_2'],
  ])('matches %j among %j to %j', (field, keys, expected) => {
    expect(matchHeader({ ...field, kind: 'text' }, keys)).toBe(expected);
  });
});

describe('importRows', () => {
  it('maps columns by label or key in any case and converts each kind', async () => {
    const { result, parties, controller } = await importInto([goodRow]);
    expect(result).toEqual({ count: 1, messages: [], skipped: [], clashes: [] });
    // A party stores its venue by record id, so the expected id has to be looked up; the cell's
    // "grand hall" must have found "Grand Hall" despite the case.
    const venue = controller.store
      .records('venues')
      .find((record) => record.text('name') === 'Grand Hall');
    expect(Object.fromEntries(parties[0]?.entries() ?? [])).toEqual({
      client: 'Asha Rao',
      phone: '0300 1234567',
      venue: venue?.id,
      date: '2026-03-05',
      slot: 'Dinner',
      guests: 250,
      fee: 1500,
      share: 12.5,
      paid: true,
      number: 'PT-0001',
    });
  });

  // The columns are the case, the header to change, the cell text, the key to read back and the
  // stored value. An expected `undefined` means the party was still imported, with that one field
  // left out.
  it.each<[string, string, string, string, Value | undefined]>([
    ['a year-first date', 'Party date', '2026-03-05', 'date', '2026-03-05'],
    ['a month-first date', 'Party date', '03/25/2026', 'date', '2026-03-25'],
    ['a word that is no date, leaving the field out', 'Party date', 'soonish', 'date', undefined],
    [
      'a day that does not exist, leaving the field out',
      'Party date',
      '31/04/2026',
      'date',
      undefined,
    ],
    ['an amount in parentheses', 'Fee', '(200)', 'fee', -200],
    ['letters in a money cell', 'Fee', 'unpaid', 'fee', 0],
    ['a toggle written no', 'Paid', 'no', 'paid', false],
    ['a toggle written TRUE', 'Paid', 'TRUE', 'paid', true],
    ['an option the field does not list', 'Slot', 'Breakfast', 'slot', 'Breakfast'],
    ['an option written in another case', 'Slot', 'DINNER', 'slot', 'Dinner'],
    [
      'a phone an export guarded with an apostrophe',
      'phone',
      "'+92 300 1234567",
      'phone',
      '+92 300 1234567',
    ],
    ['an apostrophe before an ordinary text', 'phone', "'0300 1234567", 'phone', "'0300 1234567"],
    ['an empty cell, leaving the default', 'Slot', '  ', 'slot', 'Lunch'],
  ])('stores %s', async (_, column, text, key, expected) => {
    const { parties } = await importInto([withCell(column, text)]);
    expect(parties[0]?.get(key)).toEqual(expected);
  });

  it('skips rows missing a required value, including a venue that does not exist, and says so once', async () => {
    // Three ways to lack a required value: no client, a venue that matches no record, and no venue
    // at all.
    const bad = [withCell('Client Name', ''), withCell('VENUE', 'Rooftop'), withCell('VENUE', '')];
    const { result, parties } = await importInto([
      ...bad,
      goodRow,
      goodRow,
      goodRow,
      goodRow,
      goodRow,
    ]);
    expect(result.count).toBe(5);
    // The result carries one message per skipped row, so three here; reducing them to one sentence
    // is left to `importSummary`.
    expect(result.messages).toEqual(Array(3).fill('Skipped a row with a missing required value.'));
    // The skipped rows come first in the file yet use up no numbers, so the five good rows run
    // from 1 to 5 without a gap.
    expect(parties.map((party) => party.text('number'))).toEqual([
      'PT-0001',
      'PT-0002',
      'PT-0003',
      'PT-0004',
      'PT-0005',
    ]);
  });

  it('names each skipped row by its line and why, a row with values only in other columns as empty', async () => {
    const app = await createImportTestApp();
    const table = buildImportTable([
      ['Client name', 'Venue', 'Remarks'],
      ['Asha', 'Garden', ''],
      ['', '', 'nothing we can read'],
      ['Ravi', 'Rooftop', ''],
      ['', 'Garden', ''],
    ]);
    const result = await importRows(app.controller, partiesTable, table, {
      yieldNow: async () => {},
    });
    expect(result.count).toBe(1);
    expect(result.skipped.map(skippedRowText)).toEqual([
      'Line 3: empty row.',
      'Line 4: venue "Rooftop" not found.',
      'Line 5: missing "Client name".',
    ]);
  });

  it('imports nothing from a file whose columns match no field, and says so', async () => {
    const app = await createImportTestApp();
    const table = buildImportTable([
      ['Colour', 'Size'],
      ['red', 'L'],
    ]);
    await expect(importRows(app.controller, partiesTable, table)).rejects.toThrow(
      new ValidationError('None of the columns of this file match the fields of parties.'),
    );
    // The refusal has to come before anything is added or marked for saving, so a wrong file
    // leaves no trace.
    expect(app.controller.store.records('parties')).toEqual([]);
    expect(app.controller.store.changed.size).toBe(0);
  });

  it('saves the new records and the counter once at the end', async () => {
    const { controller, files } = await importInto([goodRow, goodRow]);
    // The test never calls `save` itself, so an empty `changed` shows that the import wrote its
    // own records.
    expect(controller.store.changed.size).toBe(0);
    expect(controller.store.counters.get('parties')).toBe(2);
    const written = await files();
    expect([...written.values()].join('\n')).toContain('PT-0002');
  });

  it('reports progress and yields between chunks of 2,000 rows', async () => {
    const app = await createImportTestApp();
    const progress: number[] = [];
    let yields = 0;
    const table = buildImportTable([header, ...Array.from({ length: 4_500 }, () => goodRow)]);
    await importRows(app.controller, partiesTable, table, {
      onProgress: (done, total) => progress.push(done / total),
      yieldNow: async () => {
        yields += 1;
      },
    });
    // 4,500 rows make chunks of 2,000, 2,000 and 500. There are two gaps between them but three
    // progress calls, the last one reporting exactly 1.
    expect(yields).toBe(2);
    expect(progress).toEqual([2_000 / 4_500, 4_000 / 4_500, 1]);
  });

  it('lets the page breathe while it looks at every row for how the columns write figures and dates', async () => {
    const app = await createImportTestApp();
    const events: string[] = [];
    const table = buildImportTable([header, ...Array.from({ length: 20_000 }, () => goodRow)]);
    await importRows(app.controller, partiesTable, table, {
      onProgress: () => events.push('progress'),
      yieldNow: async () => {
        events.push('yield');
      },
    });
    // The first yield comes before any progress, so it belongs to the pass over the columns and
    // not to the chunks. The progress of the first chunk and the yield after it follow.
    expect(events.slice(0, 3)).toEqual(['yield', 'progress', 'yield']);
  });
});

describe('importRows reading numbers and dates as the file writes them', () => {
  // Fills in the required client and venue, so rows are not skipped for lacking them and
  // `values(key)` lines up with `rows` by index.
  async function importColumns(columns: readonly string[], rows: readonly (readonly string[])[]) {
    const app = await createImportTestApp();
    const table = buildImportTable([
      ['Client name', 'Venue', ...columns],
      ...rows.map((row) => ['Asha', 'Garden', ...row]),
    ]);
    const result = await importRows(app.controller, partiesTable, table, {
      yieldNow: async () => {},
    });
    const parties = app.controller.store.records('parties');
    return { result, values: (key: string) => parties.map((party) => party.get(key)) };
  }

  // A text such as "15.000" can mean 15 or 15000, and the rows show what settles it. A clear mark
  // in the column itself decides, as "1.234,50 €" does, giving 15000; failing that, a clear mark
  // in another number column does. With no evidence, or with conflicting evidence, each text is
  // read alone and gives 15. "1,500" stays 1500 even when another column has decimal commas, while
  // "1,250" becomes 1.25 when its own column holds "0,125" and "12,50".
  it.each([
    [
      'a decimal comma elsewhere in the column',
      [
        ['1.234,50 €', '5'],
        ['15.000 €', '5'],
        ['Rs. 2.500', '5'],
      ],
      [1234.5, 15000, 2500],
      [5, 5, 5],
    ],
    [
      'a decimal comma in another number column',
      [
        ['15.000 €', '12,5'],
        ['2.500 €', '7'],
        ['1,500', '7'],
      ],
      [15000, 2500, 1500],
      [12.5, 7, 7],
    ],
    [
      'decimal points elsewhere in the column',
      [
        ['1,234.50', '5'],
        ['15.000', '5'],
      ],
      [1234.5, 15],
      [5, 5],
    ],
    [
      'decimal points in another number column',
      [
        ['15.000', '12.5'],
        ['2.500', '7'],
      ],
      [15, 2.5],
      [12.5, 7],
    ],
    [
      'nothing that shows the mark',
      [
        ['15.000', '5'],
        ['1,500', '7'],
      ],
      [15, 1500],
      [5, 7],
    ],
    [
      'both marks in other columns, each text deciding alone',
      [
        ['15.000', '12,5', '7.5'],
        ['2.500', '7', '3'],
      ],
      [15, 2.5],
      [12.5, 7],
    ],
    [
      'decimal commas in the column, one before three digits',
      [['0,125'], ['12,50'], ['1,250'], ['1.234,50 €']],
      [0.125, 12.5, 1.25, 1234.5],
      [undefined, undefined, undefined, undefined],
    ],
    [
      'decimal points in the column and a comma grouping thousands',
      [['0.125'], ['12.50'], ['1,250']],
      [0.125, 12.5, 1250],
      [undefined, undefined, undefined],
    ],
  ])('reads the fees of a file with %s', async (_, rows, fees, shares) => {
    // Takes as many columns as the first row has cells. The one-cell cases import the fee alone,
    // which is why their expected shares are all undefined.
    const columns = ['Fee', 'Share', 'Guests'].slice(0, rows[0]?.length);
    const { values } = await importColumns(columns, rows);
    expect(values('fee')).toEqual(fees);
    expect(values('share')).toEqual(shares);
  });

  it('reads a European Excel CSV saved by Windows as its owner wrote it', async () => {
    const app = await createImportTestApp();
    const lines = [
      'Client name;Venue;Fee;Notes',
      'Jörg Müller;Garden;15.000 \x80;\x84Sommerfest\x93 \x96 Buffet',
      'Ana;Garden;1.234,50 \x80;',
    ];
    // Each character code is at most 0xff and becomes one byte. The bytes of "ö" and "ü" are then
    // no valid UTF-8, which leads the decoder to Windows-1252, where \x80 is the euro sign and
    // \x84, \x93 and \x96 are quotes and a dash.
    const bytes = Uint8Array.from(lines.join('\r\n'), (character) => character.charCodeAt(0));
    await importRows(app.controller, partiesTable, readImportFile(bytes, 'Feiern.csv'), {
      yieldNow: async () => {},
    });
    // The "1.234,50" of the second row is what makes the first row's "15.000" fifteen thousand.
    // Ana's empty notes cell stores no value.
    expect(
      app.controller.store
        .records('parties')
        .map((party) => [party.get('client'), party.get('fee'), party.get('notes')]),
    ).toEqual([
      ['Jörg Müller', 15000, '\u201eSommerfest\u201c \u2013 Buffet'],
      ['Ana', 1234.5, undefined],
    ]);
  });

  it('reads a price list from a French spreadsheet, where every comma is decimal', async () => {
    const app = await createImportTestApp();
    const lines = [
      'Client name;Venue;Fee;Share',
      'Asha;Garden;0,125 \u20ac;12,5',
      'Ravi;Garden;1,250 \u20ac;7',
      'Sara;Garden;1\u00a0234,50 \u20ac;0,75',
    ];
    // Here the bytes are valid UTF-8 without a mark. The column shows decimal commas of its own,
    // so "1,250 €" is 1.25 and not 1250, and the no-break space in "1 234,50 €" merely groups
    // digits.
    const bytes = new TextEncoder().encode(lines.join('\r\n'));
    await importRows(app.controller, partiesTable, readImportFile(bytes, 'Tarifs.csv'), {
      yieldNow: async () => {},
    });
    expect(
      app.controller.store
        .records('parties')
        .map((party) => [party.get('fee'), party.get('share')]),
    ).toEqual([
      [0.125, 12.5],
      [1.25, 7],
      [1234.5, 0.75],
    ]);
  });

  // "03/04/2026" fits both orders, while a 25 or 31 cannot be a month and so reveals the order of
  // its date. One consistent order in the column carries over to the unclear dates; with no
  // evidence or with both orders present, an unclear date is read day first, as 3 April.
  it.each([
    [
      'another date of the column is month first',
      ['04/25/2026', '03/04/2026', '12/31/2026'],
      ['2026-04-25', '2026-03-04', '2026-12-31'],
      true,
    ],
    [
      'another date of the column is day first',
      ['25/04/2026', '03/04/2026'],
      ['2026-04-25', '2026-04-03'],
      false,
    ],
    [
      'no date of the column decides',
      ['03/04/2026', '2026-05-01'],
      ['2026-04-03', '2026-05-01'],
      false,
    ],
    [
      'the column holds both orders, each date deciding alone',
      ['04/25/2026', '25/04/2026', '03/04/2026'],
      ['2026-04-25', '2026-04-25', '2026-04-03'],
      false,
    ],
  ])(
    'reads 03/04/2026 where %s, and says when it reads month first',
    async (_, dates, stored, told) => {
      const { values, result } = await importColumns(
        ['Party date'],
        dates.map((date) => [date]),
      );
      expect(values('date')).toEqual(stored);
      // The message appears once for the column, not once per date, and just when month first was
      // chosen for it.
      expect(result.messages).toEqual(told ? [monthFirstMessage] : []);
    },
  );
});

describe('importRows when the final save fails', () => {
  // The first case needs no refused write: 2,200 notes of 4,000 characters come to 8.8 million
  // characters, enough to pass the size limit. The other two name the document whose write fails,
  // so that the import is undone whichever of the two is refused.
  it.each([
    ['the table document would pass the size limit', 'x'.repeat(4_000), null],
    ['the disk refuses the counters', 'short', 'counters'],
    ['the disk refuses the table', 'short', 'parties'],
  ])('takes the import back when %s', async (_, notes, failing) => {
    const app = await createImportTestApp();
    // One party is imported and saved first, so the rollback has something to preserve: PT-0001, a
    // counter of 1 and the files in `before`. The failure is switched on after this, or this
    // import would fail as well.
    await importRows(app.controller, partiesTable, buildImportTable([header, goodRow]));
    const before = await app.files();
    if (failing !== null) app.failingWrites.add(failing);
    // More than one chunk of 2,000 rows, so taking the import back has to cover records added in
    // earlier chunks too.
    const rows = Array.from({ length: 2_200 }, () => [...goodRow, notes]);
    const table = buildImportTable([[...header, 'Notes'], ...rows]);

    // The pattern also demands a reason between the parentheses, whatever its wording.
    await expect(
      importRows(app.controller, partiesTable, table, { yieldNow: async () => {} }),
    ).rejects.toThrow(/^Nothing was imported: the records could not be saved \(.+\)\.$/);

    expect(app.controller.store.records('parties').map((party) => party.text('number'))).toEqual([
      'PT-0001',
    ]);
    expect(app.controller.store.counters.get('parties')).toBe(1);
    expect(await app.files()).toEqual(before);
    // Saving again must not bring the import back, which it would if its records or counter were
    // still waiting in the store.
    await app.controller.save();
    expect(await app.files()).toEqual(before);
  });

  describe('in the language the app shows', () => {
    // The translator is shared by the whole module, so it is put back after the test; otherwise
    // later tests would read and write German words.
    afterEach(() => installTranslator(fillPlaceholders));

    it('reads options and Yes as an export in that language writes them', async () => {
      const german = new Map([
        ['Dinner', 'Abendessen'],
        ['Lunch', 'Mittagessen'],
        ['Yes', 'Ja'],
      ]);
      // Words outside the map fall back to their English text, so the rest of the import behaves
      // as before.
      installTranslator((text, values) => fillPlaceholders(german.get(text) ?? text, values));
      const { parties } = await importInto([
        withCell('Slot', 'abendessen'),
        withCell('Paid', 'JA'),
        withCell('Paid', 'Nein'),
      ]);
      // Options are stored in their untranslated form, "Dinner" for "abendessen", so the data does
      // not depend on the language shown. The English "Dinner" and "Y" of `goodRow` are still
      // understood, and "Nein" gives false although the map has no entry for it.
      expect(parties.map((party) => [party.get('slot'), party.get('paid')])).toEqual([
        ['Dinner', true],
        ['Dinner', true],
        ['Dinner', false],
      ]);
    });
  });
});
