/*
 * Checks the reports on screen and as files against the app's own report code. SampleBusiness
 * builds the sample records inside the test process, and what the browser shows or saves must
 * equal what that code yields for the same records. The hook only starts the app, so a test that
 * needs records loads them itself, and the others see an empty business.
 */
import { reportCsv } from '../src/documents';
import { RecordStore } from '../src/records';
import { expect, test } from './pages/dataTest';
import { downloadOf } from './pages/downloadOf';
import { SampleBusiness } from './pages/sampleBusiness';

test.beforeEach(async ({ app }) => {
  await app.start();
});

test('with no records a report says there is nothing to show yet', async ({ app, reports }) => {
  await app.open('Reports');
  await reports.open('Event calendar');
  // An empty report shows this sentence in place of a table, not a table with a header and no
  // rows.
  await expect(reports.view('Event calendar')).toContainText('Nothing to show yet.');
  await expect(reports.table('Event calendar')).toHaveCount(0);
  await reports.back();
  await expect(reports.view('Event calendar')).toHaveCount(0);
  await expect(reports.cards).toHaveCount(3);
});

test('each report shows the rows and totals of the sample data', async ({
  app,
  dashboard,
  reports,
}) => {
  const sample = await SampleBusiness.create();
  await dashboard.trySampleData();
  await app.open('Reports');
  const { definition } = sample.controller;
  // The cards must stand in the order in which the definition lists its reports.
  for (const [index, report] of definition.reports.entries()) {
    await expect(reports.cards.nth(index)).toContainText(report.title);
    await expect(reports.cards.nth(index)).toContainText(report.description);
  }
  await app.screenshot('report-list');
  for (const [title, expected] of sample.reports()) {
    await reports.open(title);
    await expect(reports.view(title)).toBeVisible();
    // Guards against a hollow pass: without it, an empty expectation would match an empty table.
    expect(expected.length).toBeGreaterThan(1);
    expect(await reports.cells(title)).toEqual(expected);
    await app.screenshot(`report-${title.toLowerCase().replaceAll(' ', '-')}`);
    await reports.back();
    // The view must be gone before the next round opens another report.
    await expect(reports.view(title)).toHaveCount(0);
  }
});

test('on a narrow phone the table scrolls sideways inside its card while the description stays', async ({
  app,
  dashboard,
  reports,
  page,
}) => {
  // From 900 upwards the table fits its card, so there would be nothing to scroll.
  test.skip(app.width >= 900, 'only a narrow window makes the table wider than its card');
  await dashboard.trySampleData();
  await app.open('Reports');
  const title = 'Balances to collect';
  await reports.open(title);
  const description = reports.view(title).getByText('Bookings with money still to receive');
  const before = await description.boundingBox();
  const scroller = reports.table(title).locator('.MuiTableContainer-root');
  // The browser limits scrollLeft to the room there is, so it stays 0 when the table fits. The
  // result is true only if the table is wider and really moved.
  const scrolled = await scroller.evaluate((element) => {
    const wider = element.scrollWidth > element.clientWidth;
    element.scrollLeft = 200;
    return wider && element.scrollLeft > 0;
  });
  expect(scrolled).toBe(true);
  // The same x before and after shows that only the table moved, not the whole card.
  expect((await description.boundingBox())?.x).toBe(before?.x);
  const card = await reports.table(title).boundingBox();
  // If the card has no box, its width counts as Infinity and the check fails instead of passing on
  // a missing value.
  expect((card?.x ?? 0) + (card?.width ?? Infinity)).toBeLessThanOrEqual(app.width);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await app.screenshot('report-scrolled');
});

/** The report's CSV as the app's own code writes it for these records. */
async function expectedCsv(title: string, withSample: boolean): Promise<string> {
  const { controller } = await SampleBusiness.create();
  const report = controller.definition.reports.find((candidate) => candidate.title === title);
  // A misspelt title stops here with a clear message, before build is called on undefined.
  if (report === undefined) throw new Error(`No report ${title}`);
  // The empty store takes the sample controller's clock, so both cases tell time the same way.
  return reportCsv(report.build(withSample ? controller.store : new RecordStore(controller.clock)));
}

const fileCases: [title: string, fileName: string, headerLine: string, withSample: boolean][] = [
  [
    'Balances to collect',
    'balances-to-collect.csv',
    'Date,Booking,Customer,Phone,Total,Received,Balance',
    true,
  ],
  ['Event calendar', 'event-calendar.csv', 'Date,Slot,Hall,Customer,Event,Guests,Balance', false],
];

for (const [title, fileName, headerLine, withSample] of fileCases) {
  const records = withSample ? 'the sample data' : 'no records';
  test(`"${title}" with ${records} saves its CSV and hands the printer a PDF`, async ({
    app,
    dashboard,
    reports,
    files,
    page,
  }) => {
    await files.saveAsDownloads();
    await files.recordPrints();
    // The hook has already started the app, so it is loaded anew after downloads and print
    // recording are set up. Sample data is loaded only after that.
    await page.reload();
    await app.waitForHome();
    if (withSample) await dashboard.trySampleData();
    await app.open('Reports');
    await reports.open(title);
    const button = (label: string) =>
      reports.view(title).getByRole('button', { name: label, exact: true });

    const saved = await downloadOf(page, () => button('Export CSV').click());

    expect(saved.name).toBe(fileName);
    const csv = saved.bytes.toString('utf8');
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8.
    // Comparing the whole first line also shows that lines end in a bare newline, as a carriage
    // return would be left at its end.
    expect(csv.split('\n')[0]).toBe(`\uFEFF${headerLine}`);
    expect(csv).toBe(await expectedCsv(title, withSample));

    await button('Print or save PDF').hover();
    await expect(page.getByRole('tooltip', { name: 'Print or save PDF' })).toBeVisible();
    await app.screenshot(`report-actions-${fileName.replace('.csv', '')}`);
    await button('Print or save PDF').click();

    // Exactly one print, named after the report, whose content begins with the PDF signature.
    expect(await files.waitForPrints(1)).toEqual([
      { jobName: title, address: expect.stringMatching(/^blob:/), start: '%PDF-' },
    ]);
    await expect(button('Print or save PDF')).toBeEnabled();
    // The pattern matches any text, so no message at all may be showing after the export and the
    // print.
    await expect(app.message(/./)).toHaveCount(0);
  });
}
