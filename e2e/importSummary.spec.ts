/*
 * Imports a small CSV with two bookings that clash and two rows that cannot be used, then follows
 * the result from the import summary to the dashboard and into the booking that ends the clash. A
 * second test imports a file without a single matching column. The right-to-left group repeats the
 * import in Arabic. Every test begins from the sample bookings that beforeEach loads, so the new
 * numbers start at BK-0007.
 */
import { expect, test } from './pages/filesTest';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { DashboardPage } from './pages/DashboardPage';

const csv = [
  'Customer name,Phone,Hall,Event date,Slot,Guests,Remarks',
  'Early Dinner,+92 300 5550001,Crystal Hall,2032-02-14,Dinner,120,',
  'Late Dinner,+92 300 5550002,crystal hall,2032-02-14,Dinner,80,',
  'Lost Party,+92 300 5550003,Tent by the lake,2032-02-15,Lunch,60,',
  ',,,,,,a remark and nothing else',
].join('\n');

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
});

test('the import summary names each skipped row and the clash, and the dashboard lists the clash until it is resolved', async ({
  app,
  files,
  form,
  detail,
  page,
}) => {
  await files.importFile('february.csv', csv);

  const summary = files.importSummary;
  await expect(summary).toContainText(
    'Imported 2 bookings. Skipped a row with a missing required value.',
  );
  // An array makes toHaveText check the number and order of the items too, so a third skipped row
  // would fail here.
  await expect(summary.getByTestId('import-skipped').getByRole('listitem')).toHaveText([
    'Line 4: hall "Tent by the lake" not found.',
    'Line 5: empty row.',
  ]);
  // The missing blank before BK-0007 is right: the heading and the records are neighbouring
  // elements, and their texts are joined without a separator.
  await expect(summary.getByTestId('import-clashes')).toContainText(
    'These bookings clash with each other.BK-0007 Early Dinner, BK-0008 Late Dinner',
  );
  await app.screenshot('import-summary');
  await files.closeImportSummary();

  await app.open('Dashboard');
  const dashboard = new DashboardPage(page);
  const notice = dashboard.list('Records to review');
  // One clash forms one group, however many bookings take part; here it holds two rows.
  await expect(notice.getByTestId('attention-group')).toHaveCount(1);
  await expect(notice.getByTestId('record-row')).toHaveCount(2);
  await expect(notice).toContainText('These bookings clash with each other.');
  await app.screenshot('dashboard-attention');
  // The clash is still listed after the app starts again.
  await page.reload();
  await expect(dashboard.list('Records to review').getByTestId('attention-group')).toHaveCount(1);

  await notice.getByTestId('record-row').filter({ hasText: 'Late Dinner' }).click();
  await expect(detail.title()).toContainText('BK-0008');
  await detail.view.getByRole('button', { name: 'Edit' }).click();
  // Hall and date stay the same, so the slot alone decides: Lunch no longer meets Early Dinner's
  // Dinner.
  await form.choose('Slot *', 'Lunch');
  await form.save();
  await expect(form.form).toHaveCount(0);
  await page.goBack();

  await expect(dashboard.list('Records to review')).toHaveCount(0);
  // A count of zero also holds on a page that is still empty. The visible tile proves that the
  // dashboard was drawn without the notice.
  await expect(dashboard.tiles.first()).toBeVisible();
});

test('a file whose columns match no field imports nothing and says so', async ({
  app,
  list,
  files,
}) => {
  await files.importFile('colours.csv', 'Colour,Size\nred,L\n');

  await expect(
    app.message('None of the columns of this file match the fields of bookings.'),
  ).toBeVisible();
  // The newest sample booking is still first, so no record was added above it.
  await expect(list.rows.first()).toContainText('BK-0006');
});

test.describe('right to left', () => {
  test.beforeEach(async ({ page }) => {
    // The outer beforeEach has run by now, so this preference takes effect when the test opens the
    // page again.
    await new AnyLanguageApp(page).prefer(['ar']);
  });

  test('the summary and the notice read in Arabic with names and lines kept whole', async ({
    page,
  }) => {
    const arabic = new AnyLanguageApp(page);
    const text = (english: string) => arabic.translated('ar', english);
    // Positions count from zero: 2 is the bookings list and 0 the dashboard. Windows narrower than
    // 900 pixels reach them another way than through the visible navigation buttons.
    const openDestination = async (position: number) => {
      if (arabic.width < 900) await arabic.openDestination(position);
      else await page.getByRole('navigation').getByRole('button').nth(position).click();
    };
    // The sample business was added in English before the page is opened again in Arabic.
    await page.goto('/');
    await arabic.expectLanguage('ar');
    await openDestination(2);
    await page.getByRole('button', { name: text('More') }).click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: text('Import from CSV or Excel') }).click();
    await (
      await choosing
    ).setFiles({ name: 'february.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });

    const summary = page.getByRole('dialog', { name: text('Import from CSV or Excel') });
    await expect(summary.getByTestId('import-skipped').getByRole('listitem').first()).toContainText(
      'Tent by the lake',
    );
    await arabic.screenshot('import-summary-ar');
    await summary.getByRole('button', { name: text('Close') }).click();
    await openDestination(0);
    await expect(page.getByTestId('attention-notice')).toContainText(text('Records to review'));
    await arabic.screenshot('dashboard-attention-ar');
  });
});
