import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { createHallDefinition } from '../../src/hall';
import { importFromFile, type ImportFile } from '../../src/import';
import { createMemoryServices } from '../../src/platform';
import { AppController, tableByKey, type TableDefinition } from '../../src/records';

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

async function asWorkbook(): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.addWorksheet('Bookings').addRows(rows);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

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
      const before = controller.store.records('bookings').map((booking) => booking.text('number'));
      const file: ImportFile = { name, bytes: await bytesOf() };

      const message = await importFromFile(controller, bookings, async () => file);

      expect(message).toBe('Imported 5 bookings. Skipped a row with a missing required value.');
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
        ['BK-0007', 'Sara Khan', 'Crystal Hall', '2026-03-05', 'Dinner', 150],
        ['BK-0008', 'Omar Ali', 'Royal Marquee', '2026-03-05', 'Lunch', 300],
        ['BK-0009', 'Nadia Butt', 'Royal Marquee', '2026-03-25', 'Full day', 200],
        ['BK-0010', 'Zain Ahmed', 'Crystal Hall', '2026-04-03', 'Lunch', 80],
        ['BK-0011', 'Hira Shah', 'Crystal Hall', '2026-04-04', 'Lunch', 90],
      ]);
      expect(controller.store.changed.size).toBe(0);
    },
  );
});
