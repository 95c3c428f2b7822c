/*
 * Uses the browser's back action while something is open over the Settings screen and checks that
 * just that layer closes. Both tests begin on Settings with sample data loaded and files saved as
 * downloads. One covers the restore question, the other the two places where a language can be
 * chosen.
 */
import { expect, test } from './pages/dataTest';

test.beforeEach(async ({ app, files }) => {
  await files.saveAsDownloads();
  await app.start();
  await app.loadSampleData();
  await app.open('Settings');
});

test('the back action answers no to the restore question and keeps the app and its records', async ({
  app,
  list,
  yourData,
  page,
}) => {
  // Taken before the deletion, so the backup still holds Crystal Hall. If going back started the
  // restore after all, the hall would reappear in the list.
  const backup = await yourData.saveBackup();
  await app.open('Halls');
  await list.row('Crystal Hall').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(list.row('Crystal Hall')).toHaveCount(0);
  await app.open('Settings');
  await yourData.chooseBackup(backup.name, backup.bytes);
  await expect(yourData.restoreQuestion).toBeVisible();
  await page.goBack();
  await expect(yourData.restoreQuestion).toHaveCount(0);
  await expect(yourData.button('Restore backup')).toBeEnabled();
  // The pattern matches any message with text, so neither a success nor a failure may be reported.
  await expect(app.message(/./)).toHaveCount(0);
  await app.open('Halls');
  await expect(list.row('Crystal Hall')).toHaveCount(0);
  // A second hall shows that the records were kept, not emptied.
  await expect(list.row('Royal Marquee')).toHaveCount(1);
});

test('the back action closes the open language lists and keeps the language', async ({
  app,
  page,
}) => {
  const main = page.getByRole('main');
  await main.getByRole('combobox').first().click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('banner').getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await app.currentDestination()).toBe('Settings');
  // The language still applies at once after a list was closed by the back action.
  await main.getByRole('combobox').first().click();
  await page.getByRole('option', { name: 'Deutsch' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // Two lists were closed by going back and one by a choice, yet the depth is 0 again: no leftover
  // entry remains to swallow a later back action.
  expect(await page.evaluate(() => history.state)).toEqual({ festivoPageDepth: 0 });
});
