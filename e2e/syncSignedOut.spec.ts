/*
 * Joins two devices to one business, signs the second out from the first one's device list, and
 * checks that the second learns of it in its next sync. It then signs in with a new invitation
 * code and syncs again. Both devices need sync turned on before the list is read, or there is no
 * second entry to sign out.
 */
import { expect, newDevice, test } from './pages/syncTest';

test.describe.configure({ timeout: 120_000 });

test('a device signed out from another one is offered the sign-in by its next sync, and syncs again once signed in', async ({
  browser,
  server,
}, testInfo) => {
  const first = await newDevice(browser, testInfo);
  await first.open(server.address);
  await first.signIn(server.invite('Signed out hall'));
  await first.turnOn('correct horse', 'Sync is on.');
  const second = await newDevice(browser, testInfo);
  await second.open(server.address);
  await second.signIn(await first.invitationCode());
  await second.turnOn('correct horse', 'Sync is on.');

  // The second device joined after this page was opened; a reload makes the first start anew
  // before its device list is read.
  await first.page.reload();
  await first.app.waitForHome();
  await first.app.open('Settings');
  const devices = first.section.getByRole('list', { name: 'Devices' });
  // The own entry is told apart by its text "This device". The count of 1 below makes sure the
  // click can only reach the other device.
  const other = devices.getByRole('listitem').filter({ hasNotText: 'This device' });
  await expect(other).toHaveCount(1);
  await other.getByRole('button', { name: 'Sign out' }).click();
  await expect(other).toHaveCount(0);

  await second.button('Sync now').click();
  await expect(
    second.app.message('This device was signed out of the sync service. Sign in again.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(second.section.getByLabel('Invitation code')).toBeVisible();
  await second.shot('sync-signed-out-by-run');
  await second.signIn(await first.invitationCode());
  await second.syncNow();
});
