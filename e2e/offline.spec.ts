/*
 * Checks the copy of the app that its service worker stores for use without a network. The first
 * test visits once, goes offline, reloads, switches to German and prints a booking confirmation.
 * The second breaks one download during the install and expects no cache at all, then a full one
 * on the next visit. Going offline has to wait until the copy is complete.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/filesTest';
import { cachedPaths, goOffline, waitForOfflineCopy } from './pages/goOffline';

/** Registers the app's worker (joining the app's own registration) and waits until it is active or refused. */
async function installWorker(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Registering the same script again returns the existing registration, so this does not start
    // a second worker.
    const registration = await navigator.serviceWorker.register('/sw.js');
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    // An install that failed before this page heard back leaves the registration with no worker at all.
    if (worker === null) return 'redundant';
    return new Promise<string>((resolve) => {
      const settle = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
      };
      worker.addEventListener('statechange', settle);
      // The worker may have settled before the listener was added, and then no further event would
      // come.
      settle();
    });
  });
}

test('after one online visit the app starts, speaks German and prints a confirmation offline', async ({
  app,
  list,
  files,
  page,
  context,
}) => {
  await files.recordPrints();
  await app.start();
  await app.loadSampleData();
  await waitForOfflineCopy(page);

  // Neither the German catalogue nor the PDF writer has been used yet: the install fetched them.
  const offlineCaches = Object.values(await cachedPaths(page));
  expect(offlineCaches).toHaveLength(1);
  const paths = offlineCaches[0] ?? [];
  expect(paths).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/assets/l10n/de.json',
      '/packages/kestrova_core/fonts/PublicSans-Bold.ttf',
      '/packages/kestrova_records/fonts/NotoNaskhArabic-Regular.ttf',
    ]),
  );
  // Source maps would only make the download larger, so none may be in the cache.
  expect(paths.filter((path) => path.endsWith('.map'))).toEqual([]);

  // Listening starts just before the network goes, so the empty list at the end speaks for the
  // offline part.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  await goOffline(context);
  await page.reload();
  await app.waitForHome();

  await app.open('Bookings');
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  // The translated button shows that the German catalogue was read from the cache.
  await expect(page.getByRole('button', { name: 'Sprache' })).toBeVisible();
  await list.row('Haider Wedding').click();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Buchung · BK-0003' }),
  ).toBeVisible();
  await files.transitionsEnded();
  await files.documentButton('Buchungsbestätigung').click();

  // The job name stays English although the app now runs in German. A blob address is made inside
  // the browser and needs no network, and "%PDF-" is how a PDF file begins.
  expect(await files.waitForPrints(1)).toEqual([
    {
      jobName: 'Booking confirmation BK-0003',
      address: expect.stringMatching(/^blob:/),
      start: '%PDF-',
    },
  ]);
  expect(failed).toEqual([]);
});

test('a visit whose offline copy cannot be completed keeps no partial copy; the next visit makes it', async ({
  app,
  page,
  context,
}) => {
  // The route is set on the context because the worker's own requests do not pass through a page
  // route.
  await context.route('**/assets/l10n/de.json', (route) => route.abort('connectionreset'));
  await app.start();

  expect(await installWorker(page)).toBe('redundant');
  // One failed file is enough to refuse the whole install, and its cache must be gone as well.
  expect(await cachedPaths(page)).toEqual({});

  // The route has to be lifted before the reload, which gives the app its next chance to install.
  await context.unroute('**/assets/l10n/de.json');
  await page.reload();
  await app.waitForHome();
  expect(await installWorker(page)).toBe('activated');
  await waitForOfflineCopy(page);
  expect(Object.values(await cachedPaths(page))[0]).toContain('/assets/l10n/de.json');
  await goOffline(context);
  await page.reload();
  await app.waitForHome();
});
