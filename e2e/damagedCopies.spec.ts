/*
 * Follows one unreadable document through its whole life in the app. The test overwrites the
 * stored halls with broken JSON behind the app's back and reloads, so that the app meets the
 * damage while starting. It then checks the copy listed in the settings, the file saved from it,
 * and that deleting it lasts without touching the hall added since.
 */
import { downloadOf } from './pages/downloadOf';
import { FilesPage } from './pages/FilesPage';
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

/**
 * The JSON stops before its closing brace and bracket, so parsing it fails.
 */
const damaged = '[{"id":"h1","name":"Lost Hall"';

test('a damaged document is kept aside, listed in the settings, saved as a file and deleted', async ({
  page,
}) => {
  const tab = new TabPage(page);
  await new FilesPage(page).saveAsDownloads();
  await tab.app.start();
  await page.evaluate(async (text) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('festivo', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = database.transaction('files', 'readwrite');
    transaction.objectStore('files').put(new TextEncoder().encode(text), 'halls.json.json');
    // A put is lasting only once its transaction completes, so the reload has to wait for that.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
  }, damaged);
  await page.reload();
  await tab.app.waitForHome();
  await tab.addHall('New Hall');

  await tab.app.open('Settings');
  const copies = page.getByTestId('damaged-copies');
  const today = new Date().toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
  await expect(copies).toHaveText(new RegExp(`A damaged copy of halls was kept aside on ${today}`));
  await copies.scrollIntoViewIfNeeded();
  await tab.app.screenshot('damaged-copies');

  const file = await downloadOf(page, () =>
    copies.getByRole('button', { name: 'Save as file' }).click(),
  );
  expect(file.name).toMatch(/^halls-damaged-\d{4}-\d{2}-\d{2}\.json$/);
  // The download must hold the broken text unchanged, not a repaired version.
  expect(file.bytes.toString('utf8')).toBe(damaged);

  await copies.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(copies).toHaveCount(0);
  // Only a second load shows that the copy is gone from storage and not just from the screen.
  await page.reload();
  await tab.app.waitForHome();
  await tab.app.open('Settings');
  await expect(page.getByText(/A damaged copy of/)).toHaveCount(0);
  expect(await tab.hallNames()).toEqual(['New Hall']);
});
