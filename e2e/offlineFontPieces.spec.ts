import { readPdf } from '../src/documents/testing/readPdf';
import { expect, test } from './pages/dataTest';
import { waitForOfflineCopy } from './pages/goOffline';
import { SharePage } from './pages/SharePage';

test('with the device storage full, a Japanese business name still prints in its own font', async ({
  app,
  list,
  settings,
  page,
  context,
  baseURL,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  await app.start();
  await app.loadSampleData();
  await waitForOfflineCopy(page);
  await app.open('Settings');
  await settings.input('Business name').fill('山田宴会場 さくら');
  await settings.save();

  // No room left for the worker to keep the font pieces the document fetches.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const browser = await context.newCDPSession(page);
  await browser.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: usage + 1000,
  });

  await app.open('Bookings');
  await list.row('Haider Wedding').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();
  const [shared] = await share.waitForShares(1);
  const pdf = await readPdf(new Uint8Array(shared!.files[0]!.bytes));
  const nameFonts = (pdf.pages[0]?.texts ?? [])
    .filter((piece) => /\p{Script=Han}|\p{Script=Hiragana}/u.test(piece.text))
    .map((piece) => piece.font);
  expect(new Set(nameFonts)).toEqual(new Set(['NotoSansJP-Regular']));
});
