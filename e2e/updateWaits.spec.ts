/*
 * Covers builds that must not take over at once, or not at all: an older one, one held back by
 * unsaved changes, and one whose files arrive altered. A last test checks that the German update
 * button leaves the header's byline on one line. Each test waits for the running build's offline
 * copy before serving another build; the first three then compare entry scripts to see which build
 * runs.
 */
import { addHallOnFullDisk, simulateFullDisk } from './pages/fullDisk';
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/updateTest';

test.describe.configure({ timeout: 90_000 });

test('a build older than the running one is not offered, and the running one goes on', async ({
  app,
  update,
  page,
  server,
  builds,
  olderBuild,
}) => {
  await app.start();
  await update.waitForOfflineCopy();
  await server.serve(olderBuild);
  await page.reload();
  await app.waitForHome();
  // The older build installs and waits, as a newer one would.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // The loose comparison covers both a missing registration (undefined) and a registration with
    // no waiting worker (null).
    return registration?.waiting != null;
  });
  // Loaded again with the older worker surely waiting, so the missing button is a decision of the
  // app and not a check made too early.
  await page.reload();
  await app.waitForHome();
  await expect(update.button).toHaveCount(0);
  expect(await update.entryScript()).toBe(builds.running.entryScript);
  expect(await update.workerVersion()).toBe('1.0.1');
});

test('changes a full disk kept in memory hold the update until "Try again" writes them, then the tab reloads into it', async ({
  page,
  update,
  server,
  builds,
}) => {
  const tab = new TabPage(page);
  const disk = await simulateFullDisk(page);
  await tab.app.start();
  await update.waitForOfflineCopy();
  await server.serve(builds.newer);
  await page.reload();
  await tab.app.waitForHome();
  await update.waitForButton();

  // The disk fills only after the newer build is ready, so the unsaved hall is what holds the
  // update back.
  await disk.fillDisk();
  await addHallOnFullDisk(tab, 'Rooftop Hall');
  const notice = page.getByTestId('unsaved-notice');
  await expect(notice).toBeVisible();

  await update.button.click();
  await expect(update.dialog).toContainText(
    'Some changes are not saved yet: the update starts once they are saved.',
  );
  await tab.app.screenshot('update-waits-for-changes');
  // This yes is given once: after "Try again" below, the reload follows without the dialog being
  // opened a second time.
  await update.dialog.getByRole('button', { name: 'Update now' }).click();
  await expect(update.dialog).toHaveCount(0);
  // The running build goes on with its own files, holding the hall only this page has.
  await page.waitForTimeout(1000);
  // Nothing signals that a reload did not happen, so the second spent above gives an unwanted one
  // time to show.
  expect(await update.entryScript()).toBe(builds.running.entryScript);
  expect(await update.workerVersion()).toBe('1.0.1');
  await expect(tab.list.row('Rooftop Hall')).toContainText('Not saved yet');

  await disk.makeRoom();
  // Created before the click, because the reload may follow as soon as the changes are written.
  const reloaded = page.waitForEvent('load');
  await notice.getByRole('button', { name: 'Try again' }).click();
  await reloaded;
  await tab.app.waitForHome();
  expect(await update.entryScript()).toBe(builds.newer.entryScript);
  // The hall was only in the old page's memory; finding it in the new build shows that it was
  // written before the reload.
  expect(await tab.hallNames()).toEqual(['Rooftop Hall']);
});

test('a newer build whose files arrive altered is not installed, and the next visit installs it whole', async ({
  app,
  update,
  page,
  context,
  server,
  builds,
}) => {
  await app.start();
  await update.waitForOfflineCopy();
  await server.serve(builds.newer);
  // A captive portal, or an upload still under way, answers the new entry script with a page.
  await context.route(`**${builds.newer.entryScript}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in first</html>' }),
  );
  // The altered answer has status 200, so it is the hash listed for the script that rejects it.
  // One failed file fails the whole install, and a worker whose install failed ends as
  // "redundant".
  expect(await update.installNewerWorker()).toBe('redundant');
  await page.reload();
  await app.waitForHome();
  await expect(update.button).toHaveCount(0);
  expect(await update.entryScript()).toBe(builds.running.entryScript);

  await context.unrouteAll();
  // The failed attempt leaves nothing behind that blocks this one: the worker deletes the cache it
  // had newly opened, and the same build installs from the start.
  expect(await update.installNewerWorker()).toBe('installed');
  await update.waitForButton();
  expect(await update.updateNowThenStartOffline(app)).toBe(builds.newer.entryScript);
});

test('on a 360 px phone in German the byline keeps to its one line when "Aktualisieren" appears', async ({
  app,
  update,
  page,
  server,
  builds,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.start();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'Deutsch' }).click();
  const bar = page.getByRole('banner');
  // Seeing the German label shows that the language has changed, so the height below is measured
  // with the German header.
  await expect(bar.getByRole('button', { name: 'Sprache' })).toBeVisible();
  const byline = bar.getByText('by kestrova');
  // The height without an update on offer is the yardstick; a byline pushed onto a second line
  // would be taller.
  const oneLine = (await byline.boundingBox())?.height;
  await update.waitForOfflineCopy();
  await server.serve(builds.newer);
  await page.reload();
  await expect(bar.getByRole('button', { name: 'Aktualisieren' })).toBeVisible({
    timeout: 20_000,
  });
  expect((await byline.boundingBox())?.height).toBe(oneLine);
  await app.screenshot('update-button-german');
});
