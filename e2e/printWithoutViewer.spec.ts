import { readFile } from 'node:fs/promises';
import { expect, test } from './pages/filesTest';

// Chrome on Android has no PDF viewer: a page cannot print a PDF there, so the
// confirmation arrives as a file for the system's viewer to print or share.
test('without a PDF viewer "Booking confirmation" downloads the PDF named by the job', async ({
  app,
  list,
  files,
}) => {
  await app.page.addInitScript(() => {
    Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });
  });
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.row('Haider Wedding').click();

  const downloading = app.page.waitForEvent('download');
  await files.documentButton('Booking confirmation').click();
  const download = await downloading;

  expect(download.suggestedFilename()).toBe('Booking confirmation BK-0003.pdf');
  const bytes = await readFile(await download.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
