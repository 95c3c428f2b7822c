/*
 * Takes the bookings list through CSV export, the printing of a booking confirmation, and the
 * import of files that are partly good, unreadable or very large. Before each test the download
 * and print helpers are set up, the app is started, the sample data is loaded and Bookings is
 * opened. The import tests lean on that data: its list begins with BK-0006, so the number on the
 * first row tells whether anything was added.
 */
import { tableCsv } from '../src/documents';
import { tableByKey } from '../src/records';
import { expect, test } from './pages/filesTest';
import { SampleBusiness } from './pages/sampleBusiness';

test.beforeEach(async ({ app, files }) => {
  await files.saveAsDownloads();
  await files.recordPrints();
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
});

test('"Export CSV" downloads bookings.csv with the byte-order mark, the headers and every booking', async ({
  app,
  files,
}) => {
  await files.openMore();
  await app.screenshot('list-more-menu');
  // The menu was opened for the picture alone; it is closed again so that the export starts from
  // the plain list.
  await app.page.keyboard.press('Escape');

  const { name, bytes } = await files.exportCsv();

  expect(name).toBe('bookings.csv');
  // EF BB BF is the UTF-8 byte-order mark, which lets spreadsheet programs recognise the encoding.
  // It is cut off before the text is split, or the first header would not start with "Number".
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toMatch(/^Number,Customer name,Phone,Hall,Event date,Slot,/);
  // The phone may be any text without a comma, and the date is held to its shape only: two digits,
  // a short month name, four digits.
  expect(lines.find((line) => line.startsWith('BK-0003,'))).toMatch(
    /^BK-0003,Haider Wedding,[^,]*,Royal Marquee,\d\d [A-Z][a-z]{2} \d{4},Dinner,Wedding,750\.0,/,
  );
  // The expected file is built here in the test process, by running tableCsv over a second copy of
  // the sample business. The whole text must match, mark included, so the sample business has to
  // hold the same bookings as the data loaded in the app.
  const { controller } = await SampleBusiness.create();
  const bookings = tableByKey(controller.definition, 'bookings');
  expect(bookings && bytes.toString('utf8')).toBe(bookings && tableCsv(controller, bookings));
  await expect(app.page.locator('.MuiSnackbar-root')).toHaveCount(0);
});

test('"Booking confirmation" hands the print dialog a PDF of the booking', async ({
  app,
  list,
  detail,
  files,
}) => {
  await list.row('Haider Wedding').click();
  await expect(detail.title()).toHaveText('Booking · BK-0003');
  await files.documentButton('Booking confirmation').scrollIntoViewIfNeeded();
  await files.transitionsEnded();
  await app.screenshot('detail-document-button');

  await files.documentButton('Booking confirmation').click();

  // A blob address differs from run to run, so only its scheme is compared. "%PDF-" is the
  // signature a PDF file opens with.
  expect(await files.waitForPrints(1)).toEqual([
    {
      jobName: 'Booking confirmation BK-0003',
      address: expect.stringMatching(/^blob:/),
      start: '%PDF-',
    },
  ]);
  await expect(files.documentButton('Booking confirmation')).toBeEnabled();
});

test('a bookings CSV with hall names imports its good rows and reports the skipped one', async ({
  app,
  list,
  files,
}) => {
  // The rows test how forgiving the import is: the header "HALL" and the name "royal marquee"
  // differ in case from the app's own, 05/03/2030 is read day first as 05 Mar 2030, and the other
  // dates are in ISO form. The last row names a hall that does not exist.
  const csv = [
    'Customer name,Phone,HALL,Event date,Slot,Guests',
    'Zara Imported,+92 300 5550001,royal marquee,05/03/2030,Dinner,300',
    'Nadia Imported,+92 300 5550002,Crystal Hall,2030-03-06,Lunch,150',
    'Nobody Imported,+92 300 5550003,Hall That Is Not,2030-03-07,Lunch,90',
  ].join('\n');

  await files.importFile('new-bookings.csv', csv);

  await expect(files.importSummary).toContainText(
    'Imported 2 bookings. Skipped a row with a missing required value.',
  );
  await expect(files.importSummary.getByTestId('import-skipped')).toHaveText(
    'Rows skipped: 1Line 4: hall "Hall That Is Not" not found.',
  );
  await app.screenshot('list-import-result');
  await files.closeImportSummary();
  // Two bookings after BK-0006 end at BK-0008, so the skipped row used up no number.
  await expect(list.rows.first()).toContainText('BK-0008');
  await list.search('imported');
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('Zara Imported')).toContainText('Royal Marquee · 05 Mar 2030 · Dinner');
  await expect(list.row('Nadia Imported')).toContainText('Crystal Hall · 06 Mar 2030 · Lunch');
  await expect(list.row('Nobody Imported')).toHaveCount(0);
});

test('a file that cannot be read shows why and adds nothing', async ({ app, list, files }) => {
  // The message is about the .xls format, and the first row must still be BK-0006 afterwards.
  await files.importFile('old-bookings.xls', 'not a workbook');

  await expect(
    app.message('Old .xls files are not supported. Save the file as .xlsx or .csv.'),
  ).toBeVisible();
  await expect(list.rows.first()).toContainText('BK-0006');
});

test('a large file shows its progress while it is read and imported', async ({
  app,
  list,
  files,
  page,
}) => {
  // The index padded to seven digits gives each guest a phone number of their own: index 0 becomes
  // 0000000 and index 39999, "Guest 40000", becomes 0039999.
  const rows = Array.from(
    { length: 40_000 },
    (_, index) =>
      `Guest ${index + 1},+92 300 ${String(index).padStart(7, '0')},Crystal Hall,2031-01-01,Lunch,100`,
  );
  const csv = ['Customer name,Phone,Hall,Event date,Slot,Guests', ...rows].join('\n');
  // A slowed processor keeps the dialog up long enough to see it at work.
  const devtools = await page.context().newCDPSession(page);
  // Rate 6 makes the processor six times slower. The setting goes through a DevTools session,
  // which Playwright offers for Chromium browsers only.
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  await files.importFile('many-bookings.csv', csv);

  await expect(files.importProgress).toBeVisible();
  await expect(files.importProgress).toContainText('many-bookings.csv');
  // The count of finished rows changes while the test looks, so any number is accepted; the total
  // has to be exact.
  await expect(files.importProgress).toContainText(/\d+ of 40000 rows/, { timeout: 15_000 });
  await app.screenshot('list-import-progress');
  // One hall, day and slot booked 40,000 times: the import keeps them and says they clash.
  await expect(files.importSummary).toContainText('Imported 40000 bookings.', { timeout: 20_000 });
  await expect(files.importSummary.getByTestId('import-clashes')).toContainText(
    'These bookings clash with each other.',
  );
  await files.closeImportSummary();
  await expect(files.importProgress).toHaveCount(0);
  // Full speed is restored before the search. "guest 40000" fits the last row of the file alone,
  // so finding it shows that the import reached the end.
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await list.search('guest 40000');
  await expect(list.rows).toHaveCount(1);
});
