/*
 * Follows one device through restoring a backup before, during and after its first sync. Aborting
 * requests that end in /pull stands for a lost connection, and lifting that route brings it back.
 * The steps build on each other: the restore is refused in English and in Arabic, goes through
 * after a sync, and then works offline with a warning, because the first run is done by then.
 */
import { expect, newDevice, test } from './pages/syncTest';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { YourDataPage } from './pages/YourDataPage';

test.describe.configure({ timeout: 120_000 });

const notYet =
  'Sync has not finished its first run on this device. Connect to the internet, sync once, then restore again.';

/**
 * The tables are empty and only the business name is set, so that one field tells whether the
 * restore took effect.
 */
const backup = JSON.stringify({
  format: 'kestrova-festivo-backup',
  version: 1,
  settings: { business: 'Restored Hall' },
  counters: {},
  tables: {},
});

test('a restore before sync has finished its first run is refused with what to do, and goes through once synced', async ({
  browser,
  server,
}, testInfo) => {
  const device = await newDevice(browser, testInfo);
  await device.open(server.address);
  await device.signIn(server.invite('First Run Hall'));
  // The network drops right after sync is turned on: the first run never gets its pull.
  await device.page.route('**/pull', (route) => route.abort('internetdisconnected'));
  // Turning sync on succeeds although every pull is aborted, which leaves the device joined but
  // without a finished first run.
  await device.turnOn('correct horse', 'Sync is on.');

  const yourData = new YourDataPage(device.page);
  await yourData.restoreBackup('festivo-backup-2026-01-05.json', backup);
  await expect(device.app.message(notYet)).toBeVisible({ timeout: 20_000 });
  await device.app.screenshot('restore-before-first-sync');
  // The name is still empty, so the refused restore changed nothing.
  await expect(
    device.page.getByRole('main').getByLabel('Business name', { exact: true }),
  ).toHaveValue('');

  const app = new AnyLanguageApp(device.page);
  await app.chooseFromLanguageMenu('العربية');
  // The label of the restore button is passed in, as the page is in Arabic at this point.
  await yourData.chooseBackup('festivo-backup-2026-01-05.json', backup, 'استعادة نسخة احتياطية');
  await device.page
    .getByRole('dialog', { name: 'هل تريد استعادة هذه النسخة الاحتياطية؟' })
    .getByRole('button', { name: 'استعادة', exact: true })
    .click();
  await expect(
    device.app.message(
      'لم تُكمل المزامنة تشغيلها الأول على هذا الجهاز. اتصل بالإنترنت، وزامن مرة واحدة، ثم استعد النسخة الاحتياطية مرة أخرى.',
    ),
  ).toBeVisible({ timeout: 20_000 });
  await device.app.screenshot('restore-before-first-sync-ar');
  // Back to English, since the messages checked from here on are English.
  await app.chooseFromLanguageMenu('English');

  // The route has to go before syncing, or this pull would be aborted like the earlier ones.
  await device.page.unroute('**/pull');
  await device.syncNow();
  await yourData.restoreBackup('festivo-backup-2026-01-05.json', backup);
  // Anchored at both ends, so the longer message that starts with the same words and warns of a
  // missed sync does not pass here.
  await expect(device.app.message(/^Backup restored\.$/)).toBeVisible({
    timeout: 20_000,
  });
  await expect(
    device.page.getByRole('main').getByLabel('Business name', { exact: true }),
  ).toHaveValue('Restored Hall');

  // Offline once joined: the restore goes ahead and says what it could not reach.
  await device.page.route('**/pull', (route) => route.abort('internetdisconnected'));
  await yourData.restoreBackup('festivo-backup-2026-01-05.json', backup);
  await expect(
    device.app.message(
      'Backup restored. Sync could not run first, so records made on other devices since this one last synced are not removed.',
    ),
  ).toBeVisible({ timeout: 20_000 });
  await device.app.screenshot('restore-offline-after-first-sync');
});
