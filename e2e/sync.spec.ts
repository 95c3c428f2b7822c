/*
 * Takes three devices through one shared sync service. The first signs in, turns sync on and sends
 * the sample business; the second joins and receives it; the third is refused for a wrong
 * password. The first then changes the password and the second has to notice. Each step builds on
 * what the earlier ones left on the server, so their order matters.
 */
import { expect, newDevice, test } from './pages/syncTest';
import { SettingsPage } from './pages/SettingsPage';

test.describe.configure({ mode: 'serial', timeout: 180_000 });

test('two devices of one business keep the same bookings, and a new password stops the other', async ({
  browser,
  server,
}, testInfo) => {
  const first = await newDevice(browser, testInfo);
  await first.open(server.address);
  await first.signIn(server.invite('Hall One'));
  await expect(
    first.section.getByText('Signed in to the sync service for Hall One.'),
  ).toBeVisible();
  await first.shot('sync-signed-in-off');
  await first.turnOn('correct horse', 'Sync is on.');
  await first.app.open('Dashboard');
  await first.app.loadSampleData();
  await first.app.open('Settings');
  // The records must reach the server before the second device joins and looks for them.
  await first.syncNow();
  await first.shot('sync-on');

  const second = await newDevice(browser, testInfo);
  await second.open(server.address);
  // The code comes from the first device, which brings this one into the same business.
  await second.signIn(await first.invitationCode());
  await second.turnOn('correct horse', 'Sync is on.');
  await second.app.open('Bookings');
  await expect(second.page.getByText('Haider Wedding')).toBeVisible({ timeout: 20_000 });

  const third = await newDevice(browser, testInfo);
  await third.open(server.address);
  await third.signIn(await first.invitationCode());
  await third.turnOn('wrong password', 'That is not the sync password set on your other device.');
  await expect(third.button('Turn on sync')).toBeVisible();
  // After a refusal sync stays off, so there must be nothing to run.
  await expect(third.button('Sync now')).toHaveCount(0);

  // Sync is already on here, so this sets a new password, while the second device still holds the
  // old one.
  await first.turnOn('battery staple', 'Sync is on.', true);
  await second.app.open('Settings');
  await second.button('Sync now').click();
  const changed = second.section.getByText(
    'The sync password was changed on another device. Turn sync on again with the new password.',
  );
  await expect(changed).toBeVisible({ timeout: 20_000 });
  const turnOn = second.button('Turn on sync');
  await expect(turnOn).toBeVisible();
  const [message, button] = [await changed.boundingBox(), await turnOn.boundingBox()];
  // A smaller y is higher on the page, so the message must start above the button. A missing box
  // makes the expression null, which fails too.
  expect(message && button && message.y < button.y).toBe(true);
  await second.shot('sync-password-changed');

  // Left to the end because the steps above find their controls by English names.
  for (const { sync, name } of [
    { sync: first, name: 'sync-on-ar' },
    { sync: second, name: 'sync-password-changed-ar' },
  ]) {
    await new SettingsPage(sync.page).chooseLanguage('العربية');
    await expect(sync.page.locator('html')).toHaveAttribute('dir', 'rtl');
    await sync.page.getByRole('region', { name: 'المزامنة بين أجهزتك' }).scrollIntoViewIfNeeded();
    await sync.app.screenshot(name);
  }
});
