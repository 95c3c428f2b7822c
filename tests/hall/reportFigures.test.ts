/*
 * Enters a few bookings, payments and costs through the controller, builds each report from the
 * store and compares two outputs with fixed figures. One path goes through the report document
 * with the money format, the other through the CSV writer with plain numbers. The data mixes
 * inexact sums, an overpaid booking, a cancelled one and a cost without a booking, so each report
 * has something to leave out or round.
 */
import { describe, expect, it } from 'vitest';
import { reportCsv, reportDocument } from '../../src/documents';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, createMemoryServices } from '../../src/platform';
import { AppController, Record, type Value } from '../../src/records';

// A small business typed in through the controller, with its reports worked out by hand:
// the screen and the PDF show the same cells, the CSV the same figures unformatted.

const definition = createHallDefinition();
const table = (key: string) => definition.tables.find((candidate) => candidate.key === key)!;

async function smallBusiness(): Promise<AppController> {
  const controller = new AppController(
    definition,
    createMemoryServices({ clock: createManualClock(testClockStart()) }),
  );
  await controller.start();
  // Two decimals make the document cells show cents; the other settings are carried over
  // unchanged.
  await controller.saveSettings(new Map([...controller.store.settings, ['decimals', 2]]));
  const hall = await controller.saveRecord(
    controller.newRecord(table('halls'), [
      ['name', 'Crystal Hall'],
      ['capacity', 300],
    ]),
  );
  // The caller's values come after the defaults and win over them: the booking that passes Lunch
  // appears as Lunch in the calendar, not as Dinner.
  const book = (values: [string, Value][]) =>
    controller.saveRecord(
      controller.newRecord(table('bookings'), [
        ['hall', hall.id],
        ['slot', 'Dinner'],
        ['event', 'Wedding'],
        ['status', 'Confirmed'],
        ...values,
      ]),
    );
  const add = (key: string, booking: Record, values: [string, Value][]) =>
    controller.saveRecord(controller.newRecord(table(key), [['booking', booking.id], ...values]));

  // 100 × 1,024.15 is 102,415.00000000001 in binary fractions.
  const rabia = await book([
    ['customer', 'Rabia Saleem'],
    ['phone', '+92 300 8880011'],
    ['date', '2026-03-01'],
    ['guests', 100],
    ['rate', 1024.15],
    ['status', 'Completed'],
  ]);
  // Paid before the month began, in two parts that add up to 50,000.299999999996.
  await add('payments', rabia, [
    ['date', '2026-01-15'],
    ['amount', 50000.1],
  ]);
  // Together with the first part this is 50,000.30 received, leaving 102,415 − 50,000.30 =
  // 52,414.70 in the balance report.
  await add('payments', rabia, [
    ['date', '2026-02-20'],
    ['amount', 0.2],
  ]);
  // 0.1 and 0.2 add up to 0.30000000000000004 in binary fractions, yet the CSV has to say 0.3 and
  // the profit 102,414.7.
  await add('expenses', rabia, [['amount', 0.1]]);
  await add('expenses', rabia, [['amount', 0.2]]);
  await book([
    ['customer', 'Bilal, Sons'],
    ['phone', '0300 1234567'],
    ['date', '2026-03-05'],
    ['guests', 10],
    ['rate', 500],
  ]);
  // The leading equals sign tests the CSV, where the name gets an apostrophe in front so that a
  // spreadsheet does not take it for a formula.
  const sana = await book([
    ['customer', '=Sana'],
    ['phone', '0300 7654321'],
    ['date', '2026-03-20'],
    ['slot', 'Lunch'],
    ['guests', 50],
    ['rate', 100],
    ['status', 'Tentative'],
  ]);
  // More than the price of 50 × 100 = 5,000, so the calendar shows a balance of −1,000. The
  // booking must not lower the total in the balance report, where it has no row.
  await add('payments', sana, [['amount', 6000]]);
  // Worth 20 × 100 = 2,000 if it counted; it appears in none of the three reports and in none of
  // their totals.
  await book([
    ['customer', 'Called off'],
    ['phone', '0300 0000000'],
    ['date', '2026-03-04'],
    ['guests', 20],
    ['rate', 100],
    ['status', 'Cancelled'],
  ]);
  // A cost whose booking was deleted on another device reaches no report.
  controller.store.put(
    new Record('expenses', controller.store.newId(), [
      ['booking', 'deleted elsewhere'],
      ['amount', 999],
    ]),
  );
  return controller;
}

/**
 * Builds a report once and returns it in both forms, so the cells and the CSV lines come from the
 * same result.
 */
async function shown(title: string) {
  const controller = await smallBusiness();
  const report = definition.reports.find((candidate) => candidate.title === title)!;
  const built = report.build(controller.store);
  const [pdfTable] = reportDocument(
    report,
    built,
    controller.store.today(),
    controller.moneyFormat(),
  ).tables;
  // The total row is appended only where the report has one; the calendar has none. The first
  // character of the CSV is cut off so that the text starts at its header, and the final line
  // break leaves the empty string that ends each expected list.
  return {
    cells: [...pdfTable!.rows, ...(pdfTable!.totalRow === null ? [] : [pdfTable!.totalRow])],
    csv: reportCsv(built).slice(1).split('\n'),
  };
}

describe('the reports of a small business', () => {
  // The expected order matters too: balances run from the oldest date to the newest, while profits
  // start with the newest. The balance total is 52,414.70 + 5,000 = 57,414.70.
  it.each([
    [
      'Event calendar',
      [
        ['05 Mar 2026', 'Dinner', 'Crystal Hall', 'Bilal, Sons', 'Wedding', '10', 'Rs 5,000.00'],
        ['20 Mar 2026', 'Lunch', 'Crystal Hall', '=Sana', 'Wedding', '50', 'Rs -1,000.00'],
      ],
      [
        'Date,Slot,Hall,Customer,Event,Guests,Balance',
        '2026-03-05,Dinner,Crystal Hall,"Bilal, Sons",Wedding,10,5000',
        "2026-03-20,Lunch,Crystal Hall,'=Sana,Wedding,50,-1000",
        '',
      ],
    ],
    [
      'Balances to collect',
      [
        [
          '01 Mar 2026',
          'BK-0001',
          'Rabia Saleem',
          '+92 300 8880011',
          'Rs 102,415.00',
          'Rs 50,000.30',
          'Rs 52,414.70',
        ],
        [
          '05 Mar 2026',
          'BK-0002',
          'Bilal, Sons',
          '0300 1234567',
          'Rs 5,000.00',
          'Rs 0.00',
          'Rs 5,000.00',
        ],
        ['Total', '', '', '', 'Rs 107,415.00', 'Rs 50,000.30', 'Rs 57,414.70'],
      ],
      [
        'Date,Booking,Customer,Phone,Total,Received,Balance',
        "2026-03-01,BK-0001,Rabia Saleem,'+92 300 8880011,102415,50000.3,52414.7",
        '2026-03-05,BK-0002,"Bilal, Sons",0300 1234567,5000,0,5000',
        'Total,,,,107415,50000.3,57414.7',
        '',
      ],
    ],
    [
      'Profit per event',
      [
        ['05 Mar 2026', 'Bilal, Sons', '10', 'Rs 5,000.00', 'Rs 0.00', 'Rs 5,000.00'],
        ['01 Mar 2026', 'Rabia Saleem', '100', 'Rs 102,415.00', 'Rs 0.30', 'Rs 102,414.70'],
        ['Total', '', '', 'Rs 107,415.00', 'Rs 0.30', 'Rs 107,414.70'],
      ],
      [
        'Date,Customer,Guests,Revenue,Costs,Profit',
        '2026-03-05,"Bilal, Sons",10,5000,0,5000',
        '2026-03-01,Rabia Saleem,100,102415,0.3,102414.7',
        'Total,,,107415,0.3,107414.7',
        '',
      ],
    ],
  ])('%s shows and writes the figures worked out by hand', async (title, cells, csv) => {
    const report = await shown(title);

    expect(report.cells).toEqual(cells);
    expect(report.csv).toEqual(csv);
  });
});
