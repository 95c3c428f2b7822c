/*
 * Checks which font the Japanese text of a shared booking PDF is drawn in when the font pieces
 * cannot be kept or arrive wrong. Both tests set up a business with a Japanese name, share a
 * sample booking's confirmation, and read the fonts back out of the PDF bytes. Between those steps
 * each test disturbs either the storage quota or the network.
 */
import type { Page } from '@playwright/test';
import { readPdf } from '../src/documents/testing/readPdf';
import type { ListPage } from './pages/ListPage';
import { expect, test } from './pages/dataTest';
import { waitForOfflineCopy } from './pages/goOffline';
import type { SettingsPage } from './pages/SettingsPage';
import { SharePage } from './pages/SharePage';
import type { AppPage } from './pages/AppPage';

type Pages = { app: AppPage; list: ListPage; settings: SettingsPage; page: Page };

/** A business with sample bookings and a Japanese name, its offline copy made; shares are recorded. */
async function japaneseBusiness({ app, settings, page }: Pages): Promise<SharePage> {
  const share = new SharePage(page);
  await share.recordShares();
  await app.start();
  await app.loadSampleData();
  // The offline copy has to be finished before a test measures storage or reroutes requests;
  // otherwise the disturbance would hit the copy as well as the font pieces.
  await waitForOfflineCopy(page);
  await app.open('Settings');
  await settings.input('Business name').fill('山田宴会場 さくら');
  await settings.save();
  return share;
}

/** Shares the confirmation of a sample booking and gives the fonts its Japanese text is drawn in. */
async function japaneseFontsOfConfirmation(
  { app, list, page }: Pages,
  share: SharePage,
): Promise<Set<string>> {
  await app.open('Bookings');
  await list.row('Haider Wedding').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();
  const [shared] = await share.waitForShares(1);
  const pdf = await readPdf(new Uint8Array(shared!.files[0]!.bytes));
  // Only first-page pieces holding Han or Hiragana count, which covers both halves of 山田宴会場 さくら.
  // Pieces sharing a font collapse to one entry, so a second font would break the equality check,
  // and a page with no such text gives an empty set.
  return new Set(
    (pdf.pages[0]?.texts ?? [])
      .filter((piece) => /\p{Script=Han}|\p{Script=Hiragana}/u.test(piece.text))
      .map((piece) => piece.font),
  );
}

test('with the device storage full, a Japanese business name still prints in its own font', async ({
  app,
  list,
  settings,
  page,
  context,
  baseURL,
}) => {
  const pages = { app, list, settings, page };
  const share = await japaneseBusiness(pages);
  // No room left for the worker to keep the font pieces the document fetches.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const browser = await context.newCDPSession(page);
  // The quota is relative to what is already stored: with 5,000,000 bytes in use it becomes
  // 5,001,000, leaving 1,000 bytes while the finished copy still fits.
  await browser.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: usage + 1000,
  });
  expect(await japaneseFontsOfConfirmation(pages, share)).toEqual(new Set(['NotoSansJP-Regular']));
});

test('font pieces answered by a sign-in page are not kept: once the network is right they print', async ({
  app,
  list,
  settings,
  page,
  context,
}) => {
  const pages = { app, list, settings, page };
  const share = await japaneseBusiness(pages);
  // A captive portal answers every address with its page.
  await context.route('**/fonts/pieces/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in first</html>' }),
  );
  // An empty set means no Han or Hiragana could be read from the page at all, not that another
  // font stepped in.
  expect(await japaneseFontsOfConfirmation(pages, share)).toEqual(new Set());

  await context.unrouteAll();
  // The sample bookings and the business name are not entered again, so this half also relies on
  // them surviving the reload.
  await page.reload();
  await app.waitForHome();
  await share.recordShares();
  expect(await japaneseFontsOfConfirmation(pages, share)).toEqual(new Set(['NotoSansJP-Regular']));
});
