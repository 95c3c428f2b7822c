/*
 * Runs build 1.0.1, puts 1.0.2 on the server, and checks that the update waits for the owner's
 * yes, then reaches both tabs with the records kept and also starts offline. The offline copy must
 * be complete before the swap, so the running build can go on from its own files; the reload after
 * it lets the browser find the new worker. The second test also checks the manifest, where pngSize
 * compares the real icon sizes with the declared ones.
 */
import AxeBuilder from '@axe-core/playwright';
import { inflateSync } from 'node:zlib';
import { UpdatePage } from './pages/UpdatePage';
import { expect, test } from './pages/updateTest';

test.describe.configure({ timeout: 90_000 });

test('a newer build waits for the owner, then every tab reloads into it with the records kept', async ({
  app,
  list,
  update,
  page,
  context,
  server,
  builds,
}) => {
  expect(builds.running.appVersion).toBe('1.0.1');
  await app.start();
  await app.loadSampleData();
  await update.waitForOfflineCopy();
  await expect(update.button).toHaveCount(0);
  // A second tab of the app, which shows that the data is open in the first.
  const otherTab = await context.newPage();
  await otherTab.goto('/');
  await expect(otherTab.getByRole('button', { name: 'Use it here' })).toBeVisible();

  await server.serve(builds.newer);
  await page.reload();
  await app.waitForHome();
  await update.waitForButton();
  await app.screenshot('update-button');
  // A function, because the contrast has to be measured again once the button is hovered. An empty
  // list means the rule found no failing text in the header.
  const headerContrast = async () =>
    (await new AxeBuilder({ page }).include('header').withRules(['color-contrast']).analyze())
      .violations;
  expect(await headerContrast()).toEqual([]);
  // Hovered, the label reads on the button's own tint too.
  await update.button.hover();
  expect(await headerContrast()).toEqual([]);
  // Until the owner says yes, the running build goes on, reloads included.
  expect(await update.entryScript()).toBe(builds.running.entryScript);
  expect(await update.workerVersion()).toBe('1.0.1');

  await update.button.click();
  await expect(update.dialog).toContainText('Version 1.0.2 is ready; you are using version 1.0.1.');
  await app.screenshot('update-dialog');
  await update.dialog.getByRole('button', { name: 'Later' }).click();
  await expect(update.dialog).toHaveCount(0);
  await page.reload();
  await app.waitForHome();
  expect(await update.entryScript()).toBe(builds.running.entryScript);

  // "Later" only puts the update off: after the reload the same build is offered again.
  await update.waitForButton();
  await update.button.click();
  // The waits are set up before the click, since a load event that fires earlier would be missed.
  // Both tabs have to reload although only one gave the yes.
  const reloads = [page.waitForEvent('load'), otherTab.waitForEvent('load')];
  await update.dialog.getByRole('button', { name: 'Update now' }).click();
  await Promise.all(reloads);

  for (const tab of [page, otherTab]) {
    // Script and worker are checked separately, as a page could run the new script under the old
    // worker, or the reverse.
    const tabUpdate = new UpdatePage(tab);
    expect(await tabUpdate.entryScript()).toBe(builds.newer.entryScript);
    expect(await tabUpdate.workerVersion()).toBe('1.0.2');
  }
  // The tab where the owner said yes comes back first and keeps the data; the other waits.
  await app.waitForHome();
  await expect(otherTab.getByRole('button', { name: 'Use it here' })).toBeVisible();
  await expect(update.button).toHaveCount(0);
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toBeVisible();
});

test('the manifest makes the app installable, and the updated app starts offline', async ({
  app,
  list,
  update,
  page,
  server,
  builds,
}) => {
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  // toMatchObject lets further manifest fields pass, and the colours need only be six-digit hex
  // values, so a new shade does not break the test.
  expect(manifest).toMatchObject({
    name: 'Festivo',
    short_name: 'Festivo',
    display: 'standalone',
    start_url: '/',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  // 512x512 is listed twice because size alone does not identify an icon. The purpose is compared
  // as a whole, so a combined "any maskable" entry would match neither.
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = icons.find((entry) => entry.sizes === sizes && entry.purpose === purpose);
    expect(icon, `${sizes} ${purpose}`).toBeDefined();
    // The fallback only satisfies the type checker: a missing icon has already failed the
    // expectation above.
    const answer = await page.request.get(icon?.src ?? '');
    expect(answer.headers()['content-type']).toBe('image/png');
    expect(pngSize(await answer.body())).toBe(sizes);
  }

  await app.start();
  await app.loadSampleData();
  await update.waitForOfflineCopy();
  await server.serve(builds.newer);
  await page.reload();
  await update.waitForButton();
  expect(await update.updateNowThenStartOffline(app)).toBe(builds.newer.entryScript);
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toBeVisible();
});

/** "WIDTHxHEIGHT" from a PNG's header, after checking that its pixels decode. */
function pngSize(png: Buffer): string {
  // The first byte of a PNG is not a letter, so the format's name is read from bytes 1 to 3.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const chunks: Buffer[] = [];
  // Chunks begin after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
      chunks.push(png.subarray(at + 8, at + 8 + length));
    // The length counts the data alone, so 12 bytes are added for the other three fields: the
    // 13-byte header chunk at 8 leads to 8 + 13 + 12 = 33.
    at += length + 12;
  }
  // The pixel data is one zlib stream that may be split over several chunks, so they are joined
  // before inflating. inflateSync throws on damaged or cut-off data, which fails the test.
  expect(inflateSync(Buffer.concat(chunks)).length).toBeGreaterThan(0);
  // The header chunk comes first, so its data starts at 8 + 8 = 16 with the width, and the height
  // follows at 20. Values of 192 and 192 give "192x192", the form the manifest uses.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}
