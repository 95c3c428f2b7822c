/*
 * Opens a report of 20,000 imported bookings and checks that only a small share of its rows is in
 * the page at a time, at the top as well as at the end. The hook imports the bookings before each
 * test. One test scrolls down to the totals and scans for accessibility faults; the other turns
 * the app to Arabic and scrolls the table sideways.
 */
import AxeBuilder from '@axe-core/playwright';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, test } from './pages/dataTest';
import { importUnpaidSeason } from './pages/importUnpaidSeason';

const imported = 20_000;

test.beforeEach(async ({ app, files }) => {
  test.setTimeout(120_000);
  await importUnpaidSeason(app, files, imported);
});

test('a report of 20,000 bookings draws only the rows in view and scrolls to its last row and totals', async ({
  app,
  reports,
  page,
}) => {
  const title = 'Balances to collect';
  await app.open('Reports');
  await reports.open(title);
  const rows = reports.table(title).getByRole('row');
  // Row 0 is the header, so this is the first booking.
  await expect(rows.nth(1)).toContainText('BK-0002');
  expect(await rows.count()).toBeLessThan(100);
  await app.screenshot('report-long-top');

  await reports.table(title).evaluate((card) => {
    const body = card.parentElement!;
    body.scrollTop = body.scrollHeight;
  });

  // Waits until the last rows are drawn, because the cells below are read once without retrying.
  await expect(rows.last()).toContainText('Total');
  // Booking numbers run six ahead of the guests, so guest 20000 has BK-20006. The totals agree
  // with each other: 3,004,840,000 less 1,721,200 received leaves 3,003,118,800.
  expect((await reports.cells(title)).slice(-2)).toEqual([
    [
      '01 Jan 2031',
      'BK-20006',
      'Guest 20000',
      '+92 300 0019999',
      'Rs 150,000',
      'Rs 0',
      'Rs 150,000',
    ],
    ['Total', '', '', '', 'Rs 3,004,840,000', 'Rs 1,721,200', 'Rs 3,003,118,800'],
  ]);
  expect(await rows.count()).toBeLessThan(100);
  // The description scrolled away with the rows; the page bar stays.
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport();
  await app.screenshot('report-long-end');

  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  // Each fault is cut down to its rule and the start of its first element, so a failure names the
  // culprit briefly.
  expect(faults.map(({ id, nodes }) => [id, nodes[0]?.html.slice(0, 120)])).toEqual([]);
});

test('a long report reads right to left in Arabic and scrolls sideways inside its card', async ({
  page,
}) => {
  test.skip(
    (page.viewportSize()?.width ?? 0) >= 900,
    'only a narrow window needs the sideways scroll',
  );
  const arabic = new AnyLanguageApp(page);
  await arabic.chooseFromLanguageMenu('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await arabic.openDestination(-2);
  await page.getByTestId('report-card').nth(1).click();
  const scroller = page.getByTestId('report-scroller');
  await expect(scroller.getByRole('row').nth(1)).toContainText('BK-0002');
  // In a right-to-left box scrollLeft starts at 0 on the right and goes negative towards the left,
  // so the far end is minus the hidden width.
  const scrolled = await scroller.evaluate((element) => {
    element.scrollLeft = -(element.scrollWidth - element.clientWidth);
    return element.scrollLeft < 0;
  });
  expect(scrolled).toBe(true);
  await expect(scroller.getByRole('row').first()).toContainText(arabic.translated('ar', 'Balance'));
  await arabic.screenshot('report-long-arabic');
});
