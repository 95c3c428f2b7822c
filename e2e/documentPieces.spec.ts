/*
 * Covers documents whose text needs a font that the app fetches in pieces when it first prints.
 * The tests name the business in Japanese or Korean, produce a booking document, and read back
 * what was shared or handed to the printer. One prints online and then again offline; the others
 * go offline before any piece was fetched, where the document must still appear together with a
 * message. In these journeys the offline copy must be complete before the network is cut, or the
 * app could not go on working.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readPdf } from '../src/documents/testing/readPdf';
import type { AppPage } from './pages/AppPage';
import { expect, test } from './pages/dataTest';
import { cachedPaths, goOffline, waitForOfflineCopy } from './pages/goOffline';
import { LanguageJourney } from './pages/LanguageJourney';
import type { ListPage } from './pages/ListPage';
import type { SettingsPage } from './pages/SettingsPage';
import { SharePage } from './pages/SharePage';

/**
 * This English sentence is also the key under which the Arabic test looks up its translation.
 */
const fontNotHere =
  'Some characters could not be printed because their font is not on this device yet. Connect to the internet and try again.';
const piecePath = /^\/packages\/kestrova_core\/fonts\/pieces\/.+\.woff$/;

test('a Japanese business name prints in its own font, fetched once and printed again offline', async ({
  app,
  list,
  settings,
  page,
  context,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  const fetchedPieces: string[] = [];
  // The listener is added before the app starts, so a piece fetched during start-up would be
  // noticed too.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (piecePath.test(path)) fetchedPieces.push(path);
  });
  await app.start();
  await app.loadSampleData();
  await waitForOfflineCopy(page);
  // The offline copy holds no piece: a document fetches the few it needs.
  expect(
    Object.values(await cachedPaths(page))
      .flat()
      .filter((path) => piecePath.test(path)),
  ).toEqual([]);
  // Starting the app and loading the sample data must not have asked for a piece either.
  expect(fetchedPieces).toEqual([]);

  const name = '山田宴会場 さくら';
  await app.open('Settings');
  await settings.input('Business name').fill(name);
  await settings.save();

  // Shares the confirmation of a sample booking; the page's share count starts at 0 on each load.
  const printedNameFonts = async () => {
    await app.open('Bookings');
    await list.row('Haider Wedding').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();
    const [shared] = await share.waitForShares(1);
    const pdf = await readPdf(new Uint8Array(shared!.files[0]!.bytes));
    const texts = pdf.pages[0]?.texts ?? [];
    // A printed text is split into pieces that each carry their own font. Only pieces with
    // Japanese characters count for the fonts, because the rest of the page may use another one.
    return {
      text: texts.map((piece) => piece.text).join(''),
      fonts: new Set(
        texts
          .filter((piece) => /\p{Script=Han}|\p{Script=Hiragana}/u.test(piece.text))
          .map((piece) => piece.font),
      ),
    };
  };

  const online = await printedNameFonts();
  expect(online.fonts).toEqual(new Set(['NotoSansJP-Regular']));
  // Spaces are dropped on both sides, since joining the pieces need not give back the space inside
  // the name.
  expect(online.text.replaceAll(' ', '')).toContain(name.replaceAll(' ', ''));
  // Some pieces must have come over the network, but fewer than 10: the document takes the ones
  // its characters need and not the whole font.
  expect(fetchedPieces.length).toBeGreaterThan(0);
  expect(fetchedPieces.length).toBeLessThan(10);

  await goOffline(context);
  // The reload empties the page's memory, so the font must now come from what the device kept. It
  // also resets the share count, so the second call waits for its own document.
  await page.reload();
  await app.waitForHome();
  const offline = await printedNameFonts();
  expect(offline.fonts).toEqual(new Set(['NotoSansJP-Regular']));
});

type OfflinePages = {
  app: AppPage;
  list: ListPage;
  settings: SettingsPage;
  page: Page;
  context: BrowserContext;
};

/**
 * Starts with the sample data and cuts the network before any font piece was fetched, names the
 * business in a script whose font is not on the device, and opens a sample booking.
 */
async function openBookingOffline(
  { app, list, settings, page, context }: OfflinePages,
  businessName: string,
): Promise<void> {
  await app.start();
  await app.loadSampleData();
  await waitForOfflineCopy(page);
  // The network goes before the name is typed, so neither saving the settings nor printing can
  // fetch the font.
  await goOffline(context);
  await app.open('Settings');
  await settings.input('Business name').fill(businessName);
  await settings.save();
  await app.open('Bookings');
  await list.row('Haider Wedding').click();
}

test('a document printed offline before its font was ever fetched is still made, and the owner is told to connect and try again', async ({
  app,
  list,
  settings,
  page,
  context,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  await openBookingOffline({ app, list, settings, page, context }, '山田宴会場');
  await page.getByRole('dialog').getByRole('button', { name: 'Share', exact: true }).click();

  const [shared] = await share.waitForShares(1);
  const pdf = await readPdf(new Uint8Array(shared!.files[0]!.bytes));
  // The customer's name shows that the document has its content, although the business name lacks
  // its font.
  expect(pdf.pages[0]?.texts.map((piece) => piece.text).join('')).toContain('Haider Wedding');
  await expect(app.message(fontNotHere)).toBeVisible();
  await app.screenshot('font-not-here');
});

test('in Arabic the owner is told in Arabic that the font is not here yet', async ({
  page,
  context,
}) => {
  const share = new SharePage(page);
  await share.recordShares();
  const arabic = new LanguageJourney(page, 'ar');
  await arabic.startWithSampleData();
  await waitForOfflineCopy(page);
  await goOffline(context);

  await arabic.open('Settings');
  await page
    .getByRole('main')
    .getByLabel(arabic.text('Business name'), { exact: true })
    .fill('山田宴会場');
  await page
    .getByRole('main')
    .getByRole('button', { name: arabic.text('Save'), exact: true })
    .first()
    .click();
  await arabic.open('Bookings');
  await page.getByRole('main').getByText('Haider Wedding').first().click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: arabic.text('Share'), exact: true })
    .click();

  await share.waitForShares(1);
  // The message is looked up inside the snackbar, so the same words elsewhere on the page would
  // not satisfy the check.
  await expect(page.locator('.MuiSnackbar-root').getByText(arabic.text(fontNotHere))).toBeVisible();
  await arabic.screenshot('font-not-here');
});

test('printing offline before the font was ever fetched still hands the print dialog the PDF, and tells the owner', async ({
  app,
  list,
  settings,
  files,
  page,
  context,
}) => {
  // Prints are recorded in place of being seen on paper, and the recording is set up before the
  // app starts.
  await files.recordPrints();
  await openBookingOffline({ app, list, settings, page, context }, '김민준 웨딩홀');

  await files.documentButton('Booking confirmation').click();

  // Exactly one print job is expected, and its data must begin with %PDF-, the mark at the start
  // of a PDF file. A missing font therefore neither stops the job nor sends it twice.
  expect(await files.waitForPrints(1)).toEqual([
    expect.objectContaining({ jobName: 'Booking confirmation BK-0003', start: '%PDF-' }),
  ]);
  await expect(app.message(fontNotHere)).toBeVisible();
});
