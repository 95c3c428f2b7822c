/*
 * Feeds files into the hall app's import and checks the bookings that arrive. The same rows go in
 * once as CSV and once as a workbook and must give the same result, with bad rows reported by line
 * instead of stopping the rest. A second group of tests covers rows that clash with stored
 * bookings or with each other: these are kept, reported, and followed until edits and deletions
 * resolve them.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { importFromFile, skippedRowText, type ImportFile } from '../../src/import';
import { createMemoryServices } from '../../src/platform';
import { AppController, tableByKey, type TableDefinition } from '../../src/records';

/**
 * Five rows are good and three are not. The headings and hall names vary in case, and the first
 * three rows carry numbers that the sample bookings already use.
 */
const rows = [
  ['Number', 'Customer name', 'Phone', 'HALL', 'Event date', 'Slot', 'Guests'],
  ['BK-0001', 'Sara Khan', '0300 1112223', 'crystal hall', '05/03/2026', 'Dinner', '150'],
  ['BK-0002', 'Omar Ali', '0300 4445556', 'ROYAL MARQUEE', '2026-03-05', 'Lunch', '300'],
  ['BK-0003', 'Nadia Butt', '0300 7778889', 'Royal Marquee', '03/25/2026', 'Full day', '200'],
  ['', 'No Hall', '0300 0000000', 'Tent by the lake', '2026-04-01', 'Dinner', '90'],
  ['', '', '0300 0000001', 'Crystal Hall', '2026-04-02', 'Dinner', '90'],
  ['', 'No Date', '0300 0000002', 'Crystal Hall', 'next week', 'Dinner', '90'],
  ['', 'Zain Ahmed', '0300 1231231', 'Crystal Hall', '2026-04-03', 'Lunch', '80'],
  ['', 'Hira Shah', '0300 3213213', 'Crystal Hall', '2026-04-04', 'Lunch', '90'],
];

/**
 * The sample data supplies the halls that the rows name and the six bookings whose numbers are
 * taken.
 */
async function startWithSampleData(): Promise<{
  controller: AppController;
  bookings: TableDefinition;
}> {
  const services = createMemoryServices();
  const controller = new AppController(createHallDefinition(), services);
  await controller.start();
  await controller.loadSampleData();
  const bookings = tableByKey(controller.definition, 'bookings');
  if (bookings === null) throw new Error('the hall definition has no bookings');
  return { controller, bookings };
}

/**
 * Every cell is written as text, dates and guest counts included, so the import has to convert
 * them just as it does for the CSV.
 */
async function asWorkbook(): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.addWorksheet('Bookings').addRows(rows);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/**
 * Semicolons separate the cells, so the import has to recognise a separator other than the comma.
 * Plain joining works because no cell contains a semicolon, a quote or a line break.
 */
const asCsv = async (): Promise<Uint8Array> =>
  new TextEncoder().encode(rows.map((row) => row.join(';')).join('\r\n'));

describe('importing a bookings file into the hall app', () => {
  it.each([
    ['bookings.csv', asCsv],
    ['bookings.xlsx', asWorkbook],
  ])(
    'adds the good rows of %s as new, numbered bookings of the named halls',
    async (name, bytesOf) => {
      const { controller, bookings } = await startWithSampleData();
      // The numbers are copied out as text before the import, so this list cannot grow with the
      // store and its length marks where the new bookings begin.
      const before = controller.store.records('bookings').map((booking) => booking.text('number'));
      const file: ImportFile = { name, bytes: await bytesOf() };

      const outcome = await importFromFile(controller, bookings, async () => file);

      // 03/25/2026 shows the column writes the month first, so 05/03/2026 is 3 May.
      expect(outcome?.message).toBe(
        "Imported 5 bookings. Dates were read with the month first, as the file's other dates show. Skipped a row with a missing required value.",
      );
      expect(outcome?.skipped.map(skippedRowText)).toEqual([
        'Line 5: hall "Tent by the lake" not found.',
        'Line 6: missing "Customer name".',
        'Line 7: missing "Event date".',
      ]);
      // Numbering continues after BK-0006: the file's BK-0001 becomes BK-0007, and rows with an
      // empty number get the next ones in turn. The skipped rows use up no number, so the last
      // booking is BK-0011.
      const added = controller.store.records('bookings').slice(before.length);
      expect(before).toEqual(['BK-0001', 'BK-0002', 'BK-0003', 'BK-0004', 'BK-0005', 'BK-0006']);
      expect(
        added.map((booking) => [
          booking.text('number'),
          booking.text('customer'),
          controller.displayText(booking, 'hall'),
          booking.text('date'),
          booking.text('slot'),
          booking.get('guests'),
        ]),
      ).toEqual([
        ['BK-0007', 'Sara Khan', 'Crystal Hall', '2026-05-03', 'Dinner', 150],
        ['BK-0008', 'Omar Ali', 'Royal Marquee', '2026-03-05', 'Lunch', 300],
        ['BK-0009', 'Nadia Butt', 'Royal Marquee', '2026-03-25', 'Full day', 200],
        ['BK-0010', 'Zain Ahmed', 'Crystal Hall', '2026-04-03', 'Lunch', 80],
        ['BK-0011', 'Hira Shah', 'Crystal Hall', '2026-04-04', 'Lunch', 90],
      ]);
      // An empty set means that the import left no table still marked as changed.
      expect(controller.store.changed.size).toBe(0);
    },
  );
});

describe('clashes brought in by an import', () => {
  it('keeps clashing bookings, names them, and lists them until each clash is resolved', async () => {
    const { controller, bookings } = await startWithSampleData();
    // The first imported row copies this booking's hall, date and slot, so it clashes with a
    // stored booking, while the two rows for 1 January 2031 clash with each other.
    const booked = controller.store.records('bookings')[0];
    if (booked === undefined) throw new Error('no sample booking');
    const hall = controller.displayText(booked, 'hall');
    // The four rows become BK-0007 to BK-0010 in this order. Dinner and Full day on one date clash
    // although the slots differ, since a full day takes in the dinner; the last row has its date
    // to itself.
    const csv = [
      'Customer name,Phone,Hall,Event date,Slot,Guests',
      `Same As First,0300 1,${hall},${booked.text('date')},${booked.text('slot')},50`,
      `Dinner Guest,0300 2,${hall},2031-01-01,Dinner,50`,
      `All Day Guest,0300 3,${hall},2031-01-01,Full day,50`,
      `Free Day,0300 4,${hall},2031-01-05,Dinner,50`,
    ].join('\n');
    const file: ImportFile = { name: 'clashes.csv', bytes: new TextEncoder().encode(csv) };

    const outcome = await importFromFile(controller, bookings, async () => file);

    // Turns ids into booking numbers, which are easier to compare because the ids of imported
    // records are not known beforehand.
    const numbersOf = (ids: readonly string[]) =>
      ids.map((id) => controller.store.find('bookings', id)?.text('number'));
    expect(outcome?.message).toBe('Imported 4 bookings.');
    const groups = (outcome?.clashes ?? []).map((group) => [group.reason, numbersOf(group.ids)]);
    expect(groups).toEqual([
      ['clash', [booked.text('number'), 'BK-0007']],
      ['clash', ['BK-0008', 'BK-0009']],
    ]);
    // The controller's own list must hold the same groups as the import's outcome, because later
    // saves and deletions shorten that list.
    expect(controller.attention).toEqual(outcome?.clashes);

    const allDay = controller.store.where('bookings', 'number', 'BK-0009')[0];
    if (allDay === undefined) throw new Error('BK-0009 was not imported');
    // Moving the full day to 2 January frees the dinner on the 1st. Only that group may disappear;
    // the clash with the sample booking stays.
    allDay.set('date', '2031-01-02');
    await controller.saveRecord(allDay);
    expect(controller.attention.map((group) => numbersOf(group.ids))).toEqual([
      [booked.text('number'), 'BK-0007'],
    ]);

    const sameAsFirst = controller.store.where('bookings', 'number', 'BK-0007')[0];
    if (sameAsFirst === undefined) throw new Error('BK-0007 was not imported');
    // Deleting one of the two bookings resolves a clash just as moving it does, which leaves the
    // list empty.
    await controller.deleteRecord(sameAsFirst);
    expect(controller.attention).toEqual([]);
  });
});
