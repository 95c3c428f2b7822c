/*
 * Checks what a first visit does when the origin's quota cannot hold the offline copy. Each test
 * shrinks the quota before the first navigation, then looks for the storage message in the
 * snackbar. The English test also waits for the service worker's install to fail and dismisses the
 * message, while the Arabic one checks the translated sentence and the page direction.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './pages/test';

const noSpaceText =
  "Festivo cannot open offline yet: this device's storage is full. Free up some space, then open Festivo again while online.";

/** Leaves the origin far less room than the offline copy needs, before the first visit. */
async function fullStorage(context: BrowserContext, page: Page, baseURL: string | undefined) {
  const browser = await context.newCDPSession(page);
  await browser.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: 200_000,
  });
}

/** Settles once the worker's install has been refused; the registration then keeps none. */
async function installRefused(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    // Before the page registers its worker this gives undefined, so polling goes on instead of
    // taking "not registered yet" for a refusal.
    const registration = await navigator.serviceWorker.getRegistration();
    return (
      registration !== undefined &&
      registration.installing === null &&
      registration.active === null &&
      registration.waiting === null
    );
  });
}

test('a first visit whose device storage is too full for the offline copy tells the owner once', async ({
  app,
  page,
  context,
  baseURL,
}) => {
  await fullStorage(context, page, baseURL);
  await app.start();
  await expect(app.message(noSpaceText)).toBeVisible();
  await app.screenshot('offline-copy-no-space');
  await installRefused(page);
  // Checked only after the refusal has settled, since a controller is also null while an install
  // is still running.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await page.locator('.MuiSnackbar-root').getByRole('button', { name: 'OK' }).click();
  await expect(app.message(noSpaceText)).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the sentence is the Arabic one, right to left', async ({ app, page, context, baseURL }) => {
    await fullStorage(context, page, baseURL);
    // `app.start()` is not used here, so the wait for a slow first start sits on the message
    // itself, as its 15 second timeout.
    await page.goto('/');
    await expect(
      app.message(/لا يمكن فتح .* دون اتصال بعد: مساحة التخزين في هذا الجهاز ممتلئة/),
    ).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await app.screenshot('offline-copy-no-space-arabic');
  });
});
