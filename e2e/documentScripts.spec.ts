/*
 * Shares a booking from the running app and reads the resulting PDF back to see which font each
 * piece of text was set in. The business name is saved in the settings before the booking is
 * shared.
 */
import { readPdf } from '../src/documents/testing/readPdf';
import { expect, test } from './pages/dataTest';
import { SharePage } from './pages/SharePage';

test('a business name in Cyrillic, Devanagari and Bengali prints in their fonts, not as empty boxes', async ({
  app,
  list,
  settings,
  page,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  await app.start();
  await app.loadSampleData();
  await app.open('Settings');
  await settings.input('Business name').fill('Иван राम রহিম Banquets');
  await settings.save();
  await app.open('Bookings');
  await list.row('Haider Wedding').click();

  await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();

  const [shared] = await share.waitForShares(1);
  const pdf = await readPdf(new Uint8Array(shared!.files[0]!.bytes));
  // The Latin word "Banquets" is filtered out, so its font cannot blur the result. The sets ignore
  // how many pieces the name is split into. Without a first page the list is undefined and its set
  // empty, which fails the check.
  const nameFonts = pdf.pages[0]?.texts
    .filter((piece) =>
      /[\p{Script=Cyrillic}\p{Script=Devanagari}\p{Script=Bengali}]/u.test(piece.text),
    )
    .map((piece) => piece.font);
  expect(new Set(nameFonts)).toEqual(
    new Set(['NotoSans-Bold', 'NotoSansDevanagari-Bold', 'NotoSansBengali-Bold']),
  );
});
