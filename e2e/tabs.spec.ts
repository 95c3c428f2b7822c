/*
 * Checks that saved halls survive two tabs sharing the same data and a browser that refuses
 * storage at start. In the first test the writer passes to the second tab, back to the first and
 * to the second again, with a hall added in between and the lists compared after the later
 * handovers. In the second, a patched IDBFactory.open throws while a sessionStorage flag is set,
 * so storage can fail and recover within one page's life.
 */
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

test('two tabs never drop each other’s saves: "Use it here" moves the writer both ways and reloads', async ({
  page,
}) => {
  const { first, second } = await TabPage.twoTabs(page);
  await second.app.screenshot('tabs-open-elsewhere');

  await second.useHere();
  await first.expectOpenElsewhere();
  await second.addHall('Second Tab Hall');

  await first.useHere();
  await second.expectOpenElsewhere();
  // The first hall comes from twoTabs, the second from the other tab. Sorting keeps the check free
  // of the order in which the list shows them.
  expect((await first.hallNames()).sort()).toEqual(['First Tab Hall', 'Second Tab Hall']);
  await first.addHall('Third Hall');

  // A fresh start reads what the last writer saved: nothing either tab saved is gone.
  await second.useHere();
  expect((await second.hallNames()).sort()).toEqual([
    'First Tab Hall',
    'Second Tab Hall',
    'Third Hall',
  ]);
});

test('storage that fails at start says so with "Try again" and loses nothing', async ({ page }) => {
  const tab = new TabPage(page);
  // An init script runs again on each navigation, before the page's own scripts, so the patch is
  // also in place after the reload.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // The flag lives in sessionStorage because that outlasts a reload of the tab, while a
      // variable in the page would be lost.
      if (name === 'festivo' && sessionStorage.getItem('refuse-storage') === 'yes')
        throw new DOMException(
          'The user denied permission to access the database.',
          'SecurityError',
        );
      return open.call(this, name, version);
    };
  });
  await tab.app.start();
  await tab.addHall('Kept Hall');

  await page.evaluate(() => sessionStorage.setItem('refuse-storage', 'yes'));
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(
    'Festivo could not open its data on this device: This browser does not let the app keep data here. Private windows and some settings block it.',
  );
  await expect(page.getByRole('button', { name: 'Try with sample data' })).toHaveCount(0);
  await tab.app.screenshot('start-storage-refused');
  // The flag is still set, so this retry has to fail as well and leave the alert standing.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toBeVisible();

  // Storage recovers here without a reload: "Try again" alone must bring the app up with the hall
  // saved earlier.
  await page.evaluate(() => sessionStorage.removeItem('refuse-storage'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await tab.app.waitForHome();
  expect(await tab.hallNames()).toEqual(['Kept Hall']);
});
