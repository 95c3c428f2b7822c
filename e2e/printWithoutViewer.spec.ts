import { downloadOf } from './pages/downloadOf';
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

  const saved = await downloadOf(app.page, () =>
    files.documentButton('Booking confirmation').click(),
  );

  expect(saved.name).toBe('Booking confirmation BK-0003.pdf');
  expect(saved.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
