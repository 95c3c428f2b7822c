/*
 * Checks what the app hands over when a user shares, prints or sends a reminder. Each test first
 * sets up how the browser's sharing, saving or printing is recorded or withheld, then opens a
 * sample booking, presses one or two buttons and reads what arrived: a PDF, a text or a print job.
 */
import { pageText, readPdf } from '../src/documents/testing/readPdf';
import { downloadOf } from './pages/downloadOf';
import { expect, test } from './pages/filesTest';
import type { AppPage } from './pages/AppPage';
import type { ListPage } from './pages/ListPage';
import { SharePage } from './pages/SharePage';

/** The sample business, with one booking's detail page open. */
async function openBooking(app: AppPage, list: ListPage, customer: string): Promise<void> {
  // The app is loaded here, so a test makes its changes to the browser's functions before calling
  // this.
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.row(customer).click();
}

test('a payment shares its receipt PDF: number, amount in figures and words, balance after it', async ({
  app,
  list,
  detail,
  page,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  await openBooking(app, list, 'Haider Wedding');
  await detail.childRows('payments').first().click();

  await detail.view.getByRole('button', { name: 'Share', exact: true }).click();

  const [shared] = await share.waitForShares(1);
  expect(shared?.title).toBe('Receipt PR-0003');
  expect(shared?.files.map((file) => [file.name, file.type])).toEqual([
    ['Receipt PR-0003.pdf', 'application/pdf'],
  ]);
  // Reads the text back out of the first page, so the check covers what is printed and not just
  // the file's name.
  const text = pageText((await readPdf(new Uint8Array(shared!.files[0]!.bytes))).pages[0]);
  // The figures belong together: 1,284,000 is left after paying 856,000, so 2,140,000 was due
  // before this payment.
  for (const expected of [
    'RECEIPT',
    'PR-0003',
    'Haider Wedding',
    'Rs 856,000',
    'Eight hundred fifty-six thousand',
    'Balance after this payment',
    'Rs 1,284,000',
  ]) {
    expect(text).toContain(expected);
  }
});

test('without the Web Share API, Share saves the confirmation and Send reminder copies the text', async ({
  app,
  list,
  files,
  page,
}) => {
  const share = new SharePage(page);
  await share.withoutSharing();
  await files.saveAsDownloads();
  await openBooking(app, list, 'Haider Wedding');

  // The click is passed as a function, so that waiting for the download can begin before the click
  // causes it.
  const saved = await downloadOf(page, () =>
    page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click(),
  );
  expect(saved.name).toBe('Booking confirmation BK-0003.pdf');
  expect(saved.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(app.message('Saved.')).toBeVisible();

  await page.getByRole('button', { name: 'Send reminder' }).click();
  await expect(app.message('Copied. Paste it into your message.')).toBeVisible();
  const [copied] = await share.copied();
  // The pattern ends just before the date, which stays unchecked.
  expect(copied).toMatch(
    /^Dear Haider Wedding, this is a reminder about your Wedding at Royal Marquee on /,
  );
  // The same amount as the balance printed on receipt PR-0003, so the reminder and the receipt
  // agree.
  expect(copied).toContain('The balance due is Rs 1,284,000.');
});

test('Send reminder hands the filled text to the share sheet', async ({ app, list, page }) => {
  const share = new SharePage(page);
  await share.recordShares();
  await openBooking(app, list, 'Iqra Mehndi');

  await page.getByRole('button', { name: 'Send reminder' }).click();

  const [shared] = await share.waitForShares(1);
  expect(shared?.title).toBe('Reminder BK-0005');
  expect(shared?.text).toContain('The balance due is Rs 604,000.');
  // A reminder is shared as text alone, with no PDF attached.
  expect(shared?.files).toEqual([]);
});

test("the message after Receive payment prints that payment's receipt", async ({
  app,
  list,
  files,
  page,
}) => {
  await files.recordPrints();
  await openBooking(app, list, 'Iqra Mehndi');
  await page.getByRole('button', { name: 'Receive payment' }).click();
  // The detail page is a dialog as well, so the payment form is the last one. It is saved with the
  // values it opens with; nothing is typed.
  await page.getByRole('dialog').last().getByRole('button', { name: 'Save' }).click();

  await expect(app.message('Payment received.')).toBeVisible();
  await app.screenshot('payment-received');
  // The message sits beside the detail page, outside what the page's dialog exposes by role.
  await app.message('Print receipt').click();

  const [print] = await files.waitForPrints(1);
  // The number must be that of the payment just saved, not of an earlier one on the same booking.
  expect(print?.jobName).toBe('Receipt PR-0006');
  expect(print?.start).toBe('%PDF-');
});
