import { expect, type Page } from '@playwright/test';
import type { TabPage } from './TabPage';

/**
 * Makes the app's document writes fail as on a full disk between `fillDisk` and `makeRoom`.
 * Set up before the app starts.
 */
export async function simulateFullDisk(page: Page) {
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
  return {
    fillDisk: () => page.evaluate(() => sessionStorage.setItem('disk-full', 'yes')),
    makeRoom: () => page.evaluate(() => sessionStorage.removeItem('disk-full')),
  };
}

/** With the disk full, saves a new hall from its form and closes the form: the hall lives only in memory. */
export async function addHallOnFullDisk(tab: TabPage, name: string): Promise<void> {
  await tab.app.open('Halls');
  await tab.list.startNew('hall');
  await tab.form.fill({ 'Name *': name, 'Seating capacity': '80' });
  await tab.form.save();
  await expect(tab.app.message('There is no space left on this device.')).toBeVisible();
  // The form keeps what was typed; closing it leaves the hall that is only in memory.
  await tab.page.keyboard.press('Escape');
  await tab.page
    .getByRole('dialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
}
