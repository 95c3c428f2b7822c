/*
 * Adds a hall while storage is made to look full, then makes room and retries. The simulation is
 * set up before the app starts, but the disk is filled only afterwards, so the app itself can
 * start normally.
 */
import { addHallOnFullDisk, simulateFullDisk } from './pages/fullDisk';
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

test('a full disk keeps the new hall on screen as not saved yet, and "Try again" writes it once there is room', async ({
  page,
}) => {
  const tab = new TabPage(page);
  const disk = await simulateFullDisk(page);
  await tab.app.start();
  await disk.fillDisk();
  await addHallOnFullDisk(tab, 'Rooftop Hall');
  const notice = page.getByTestId('unsaved-notice');
  await expect(notice).toContainText(
    'Some changes are not saved yet and would be lost if the app closed: There is no space left on this device.',
  );
  await expect(tab.list.row('Rooftop Hall')).toContainText('Not saved yet');
  await tab.app.screenshot('full-disk');

  await disk.makeRoom();
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(tab.list.row('Rooftop Hall')).not.toContainText('Not saved yet');
  // Reloading drops whatever was held in memory alone, so the hall's name coming back shows that
  // the retry stored it.
  await page.reload();
  await tab.app.waitForHome();
  expect(await tab.hallNames()).toEqual(['Rooftop Hall']);
});
