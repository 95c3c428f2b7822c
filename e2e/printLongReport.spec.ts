/*
 * Prints a report of thousands of rows and checks that a worker makes the PDF while the page stays
 * usable. The hook starts recording prints, imports the unpaid bookings and opens the report list;
 * startPrinting then opens the long report and returns once the progress note is visible. From
 * there the tests follow the work to a finished PDF, abandon it midway, repeat a print offline, or
 * read the note in Arabic. The recorded print calls are the evidence of what reached the printer.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Page } from '@playwright/test';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, test } from './pages/dataTest';
import { goOffline, waitForOfflineCopy } from './pages/goOffline';
import { importUnpaidSeason } from './pages/importUnpaidSeason';
import type { ReportPage } from './pages/ReportPage';

// Enough rows for the layout to hold the page for seconds were it laid out on the page.
const imported = 5_000;
const title = 'Balances to collect';

/**
 * A worker that has ended is no longer in page.workers(), so a count of 0 means it was stopped.
 */
const pdfWorkers = (page: Page) =>
  page.workers().filter((worker) => /pdfWorker/.test(worker.url()));

/** Opens the long report and presses print; gives the button and the note that shows the work. */
async function startPrinting(reports: ReportPage, page: Page) {
  await reports.open(title);
  const print = page.getByRole('button', { name: 'Print or save PDF', exact: true });
  const note = page.getByRole('status').filter({ hasText: 'Preparing the PDF…' });
  await print.click();
  await expect(note).toBeVisible();
  return { print, note };
}

test.beforeEach(async ({ app, files }) => {
  // Set inside the hook, this limit covers the import as well as the test that follows.
  test.setTimeout(180_000);
  await files.recordPrints();
  await importUnpaidSeason(app, files, imported);
  await app.open('Reports');
});

test('a long report is laid out beside the page, which scrolls while the note shows how far the PDF is', async ({
  app,
  reports,
  files,
  page,
}) => {
  const { print, note } = await startPrinting(reports, page);
  // The worker starts some time after the click, so the count is polled and not read once.
  await expect.poll(() => pdfWorkers(page).length).toBe(1);
  await expect(print).toBeDisabled();
  await app.screenshot('print-long-report-preparing');

  // The page answers while the PDF is made: the report scrolls to its totals under the note.
  await reports.table(title).evaluate((card) => {
    const body = card.parentElement!;
    body.scrollTop = body.scrollHeight;
  });
  await expect(reports.table(title).getByRole('row').last()).toContainText('Total');
  await expect(note).toBeVisible();
  // The space is optional, so both "45%" and "45 %" match.
  await expect(note).toContainText(/\d\s?%/, { timeout: 120_000 });
  await app.screenshot('print-long-report-progress');

  await expect.poll(async () => (await files.printCalls()).length, { timeout: 120_000 }).toBe(1);
  await expect(note).toBeHidden();
  await expect(print).toBeEnabled();
  const [call] = await files.printCalls();
  expect(call?.jobName).toBe(title);
  // The address is fetched inside the page that made it, and the bytes come back to the test as a
  // plain array of numbers.
  const bytes = await page.evaluate(
    async (address) => Array.from(new Uint8Array(await (await fetch(address)).arrayBuffer())),
    call!.address,
  );
  const pdf = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const last = await (await pdf.getPage(pdf.numPages)).getTextContent();
  // A text item without a str field adds an empty string, so the join never meets undefined.
  const lastText = last.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  // The last imported guest, the totals and a matching page count on the final page show that the
  // PDF was not cut short.
  expect(lastText).toContain('Guest 5000');
  expect(lastText).toContain('Total');
  expect(lastText).toContain(`Page ${pdf.numPages} of ${pdf.numPages}`);
  await pdf.destroy();
});

for (const way of ['Cancel', 'leaving the report'] as const) {
  test(`a long report's PDF is abandoned by ${way}: the worker stops and nothing is printed`, async ({
    reports,
    files,
    page,
  }) => {
    const { print, note } = await startPrinting(reports, page);

    if (way === 'Cancel') await note.getByRole('button', { name: 'Cancel', exact: true }).click();
    else await reports.back();

    await expect(note).toBeHidden();
    // Hiding the note is not enough: the worker itself must end, and only then is the list of
    // prints checked to be empty.
    await expect.poll(() => pdfWorkers(page).length).toBe(0);
    expect(await files.printCalls()).toEqual([]);
    // Leaving took the report's button away, so it is opened again. The print locator then finds
    // the new button, which must not still be disabled by the abandoned work.
    if (way === 'leaving the report') await reports.open(title);
    await expect(print).toBeEnabled();
    // Abandoning a PDF is the owner's choice, so no message may report it as a failure.
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
  });
}

test('offline, the PDF worker and its fonts come from the offline copy', async ({
  reports,
  files,
  page,
  context,
}) => {
  // The offline copy must be complete before the network goes, or the worker and fonts would have
  // nowhere to come from.
  await waitForOfflineCopy(page);
  await goOffline(context);
  await reports.open('Profit per event');
  await page.getByRole('button', { name: 'Print or save PDF', exact: true }).click();

  await expect.poll(async () => (await files.printCalls()).length, { timeout: 120_000 }).toBe(1);
  expect((await files.printCalls())[0]?.start).toBe('%PDF-');
});

test('the note reads right to left in Arabic', async ({ page }) => {
  const arabic = new AnyLanguageApp(page);
  await arabic.chooseFromLanguageMenu('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The card is picked by position because its title is translated.
  await page.getByTestId('report-card').nth(1).click();
  await page
    .getByRole('button', { name: arabic.translated('ar', 'Print or save PDF'), exact: true })
    .click();
  const note = page
    .getByRole('status')
    .filter({ hasText: arabic.translated('ar', 'Preparing the PDF…') });
  await expect(note).toBeVisible();
  await arabic.screenshot('print-long-report-arabic');
  await note.getByRole('button', { name: arabic.translated('ar', 'Cancel'), exact: true }).click();
  await expect(note).toBeHidden();
});
