import type { Page } from '@playwright/test';

/**
 * Makes the app's document writes fail as on a full disk while `fillDisk` is in effect in the
 * tab; `makeRoom` lets them through again. Set up before the app starts.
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
