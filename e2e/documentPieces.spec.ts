import { readPdf } from '../src/documents/testing/readPdf';
import { expect, test } from './pages/dataTest';
import { cachedPaths, goOffline, waitForOfflineCopy } from './pages/goOffline';
import { SharePage } from './pages/SharePage';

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
  expect(online.text.replaceAll(' ', '')).toContain(name.replaceAll(' ', ''));
  expect(fetchedPieces.length).toBeGreaterThan(0);
  expect(fetchedPieces.length).toBeLessThan(10);

  await goOffline(context);
  await page.reload();
  await app.waitForHome();
  const offline = await printedNameFonts();
  expect(offline.fonts).toEqual(new Set(['NotoSansJP-Regular']));
});
