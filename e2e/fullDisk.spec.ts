import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

test('a full disk keeps the new hall on screen as not saved yet, and "Try again" writes it once there is room', async ({
  page,
}) => {
  const tab = new TabPage(page);
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...values: [unknown, IDBValidKey?]
    ) {
      if (this.name === 'files' && sessionStorage.getItem('disk-full') === 'yes')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, values);
    };
  });
  await tab.app.start();
  await page.evaluate(() => sessionStorage.setItem('disk-full', 'yes'));

  await tab.app.open('Halls');
  await tab.list.startNew('hall');
  await tab.form.fill({ 'Name *': 'Rooftop Hall', 'Seating capacity': '80' });
  await tab.form.save();
  await expect(tab.app.message('There is no space left on this device.')).toBeVisible();
  // The form keeps what was typed; closing it leaves the hall that is only in memory.
  await page.keyboard.press('Escape');
  await page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  const notice = page.getByTestId('unsaved-notice');
  await expect(notice).toContainText(
    'Some changes are not saved yet and would be lost if the app closed: There is no space left on this device.',
  );
  await expect(tab.list.row('Rooftop Hall')).toContainText('Not saved yet');
  await tab.app.screenshot('full-disk');

  await page.evaluate(() => sessionStorage.removeItem('disk-full'));
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(notice).toHaveCount(0);
  await expect(tab.list.row('Rooftop Hall')).not.toContainText('Not saved yet');
  await page.reload();
  await tab.app.waitForHome();
  expect(await tab.hallNames()).toEqual(['Rooftop Hall']);
});
