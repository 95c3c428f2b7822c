/*
 * Makes a booking point to a menu that no longer exists and checks that the dashboard asks the
 * owner to review it. The state is reached by saving a backup, removing the menu from its JSON and
 * restoring the result, because the app itself refuses to delete a menu still in use.
 */
import { expect, test } from './pages/dataTest';

test.beforeEach(async ({ files, app }) => {
  await files.saveAsDownloads();
  await app.start();
  await app.loadSampleData();
});

test('a booking whose menu is no longer here is listed for review on the dashboard, also in Arabic', async ({
  app,
  yourData,
  page,
}) => {
  await app.open('Settings');
  const backup = await yourData.saveBackup();
  const content = JSON.parse(backup.bytes.toString('utf8'));
  // The menu to remove is looked up through this booking, so the test needs no fixed id. The
  // booking keeps its reference.
  const haider = content.tables.bookings.find(
    (booking: { customer: string }) => booking.customer === 'Haider Wedding',
  );
  // The menu it names is gone, as after a deletion on another device.
  content.tables.menus = content.tables.menus.filter(
    (menu: { id: string }) => menu.id !== haider.menu,
  );
  await yourData.restoreBackup(backup.name, JSON.stringify(content));
  await expect(app.message('Backup restored.')).toBeVisible();

  await app.open('Dashboard');
  const notice = page.getByTestId('attention-notice');
  await expect(notice).toContainText(
    'The menu of these bookings is no longer here: it may have been deleted on another device. Open each one to choose its menu or delete it.',
  );
  await expect(notice).toContainText('Haider Wedding');
  await app.screenshot('review-missing-menu');
  // The language changes without a reload, and the same notice must follow it.
  await page.getByRole('banner').getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(notice).toContainText('قائمة طعام');
  await app.screenshot('review-missing-menu-ar');
});
