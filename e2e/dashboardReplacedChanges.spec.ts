/*
 * Plays a conflict between two synced devices and follows the notice it leaves on the losing one.
 * Both devices rename the same hall while the first also changes the sync password, so the second
 * must enter the new password before the two edits meet. The test then reads the notice on the
 * dashboard, in English and Arabic, and confirms it there. The sync section must lose its own
 * notice at the same time.
 */
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { DetailPage } from './pages/DetailPage';
import { FormPage } from './pages/FormPage';
import { ListPage } from './pages/ListPage';
import type { SyncPage } from './pages/SyncPage';
import { expect, syncingDevice, test } from './pages/syncTest';

test.describe.configure({ timeout: 120_000 });

/** Saves the hall's form with the given values: a new hall, or the named one edited. */
async function saveHall(device: SyncPage, name: string | null, values: Record<string, string>) {
  // The list is opened anew on every call, so the helper works from whichever screen the device
  // shows.
  await device.app.open('Halls');
  const list = new ListPage(device.page);
  const detail = new DetailPage(device.page);
  if (name === null) await list.startNew('hall');
  else {
    await list.row(name).click();
    await detail.view.getByRole('button', { name: 'Edit' }).click();
  }
  const form = new FormPage(device.page);
  await form.fill(values);
  await form.save();
  // The form closing is the sign that the save went through; going on earlier could leave the page
  // with the form still open.
  await expect(form.form).toHaveCount(0);
  // An edit starts from the detail page and returns to it, so that page has to be closed too. A
  // new hall starts from the list and needs no step back.
  if (name !== null) await detail.view.getByRole('button', { name: 'Back' }).click();
}

test('the dashboard tells of a change made here that another device replaced, and its "OK" clears the sync section too', async ({
  browser,
  server,
}, testInfo) => {
  const first = await syncingDevice(
    browser,
    testInfo,
    server,
    server.invite('Replaced Hall'),
    'correct horse',
  );
  await saveHall(first, null, { 'Name *': 'Crystal Hall' });
  await first.app.open('Settings');
  // The hall has to reach the server before the second device joins, because both must edit the
  // same record.
  await first.syncNow();
  const code = await first.invitationCode();
  const second = await syncingDevice(browser, testInfo, server, code, 'correct horse');

  // Both rename the hall; the first sets a new password before the second has synced.
  await saveHall(first, 'Crystal Hall', { 'Name *': 'Crystal Hall East' });
  await first.app.open('Settings');
  await first.turnOn('battery staple', 'Sync is on.', true);
  await saveHall(second, 'Crystal Hall', { 'Name *': 'Crystal Hall West' });
  await second.app.open('Settings');
  await second.learnOfNewPassword();
  await second.turnOn('battery staple', 'Sync is on.');

  await second.app.open('Dashboard');
  const notice = second.page.getByRole('main').getByTestId('replaced-changes');
  await expect(notice).toContainText(
    "Changes made on this device that another device's changes replaced: 1.",
  );
  // The notice names the hall as it now stands: the first device's East was kept and the second
  // device's West was replaced.
  await expect(notice.locator('bdi')).toHaveText(['Hall Crystal Hall East']);
  await second.app.screenshot('dashboard-replaced-changes');
  const arabic = new AnyLanguageApp(second.page);
  await arabic.chooseFromLanguageMenu('العربية');
  await expect(second.page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(second.page.getByRole('menu')).toHaveCount(0);
  await second.app.screenshot('dashboard-replaced-changes-ar');
  // The steps that follow look for English texts such as OK, so the language is set back first.
  await arabic.chooseFromLanguageMenu('English');

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await second.app.open('Settings');
  await expect(second.section.getByRole('status')).toContainText('Sync is on.');
  await expect(second.section.getByTestId('replaced-changes')).toHaveCount(0);
});
