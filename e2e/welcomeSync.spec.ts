/*
 * Catches the welcome panel in the short time between turning sync on and the arrival of the
 * records. holdPulls parks the second device's pulls on a promise, so the panel can be checked in
 * English and Arabic without a race; releasing them must replace the panel with the records. The
 * hold has to be in place before sync is turned on, or the first pull could slip through.
 */
import type { Page } from '@playwright/test';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, sampleBusinessAndNewDevice, test } from './pages/syncTest';

test.describe.configure({ timeout: 120_000 });

/** Holds the device's pulls from the sync service until the returned function is called. */
async function holdPulls(page: Page): Promise<() => void> {
  // The promise below runs its callback at once, so the real resolver has replaced this
  // placeholder before the function returns.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/sync/pull', async (route) => {
    // Held pulls share this one promise. Once it is resolved, later pulls pass straight through,
    // so the route need not be removed.
    await held;
    await route.continue();
  });
  return release;
}

test('a device just signed in says the records are coming instead of offering to start afresh', async ({
  browser,
  server,
}, testInfo) => {
  const { second } = await sampleBusinessAndNewDevice(
    browser,
    testInfo,
    server,
    'Welcome Hall',
    'correct horse',
  );
  const release = await holdPulls(second.page);
  await second.button('Turn on sync').click();
  const dialog = second.page.getByRole('dialog');
  await dialog.getByLabel('Sync password').fill('correct horse');
  // Names match by part unless exact is set, so "Turn on" would also fit a button called "Turn on
  // sync".
  await dialog.getByRole('button', { name: 'Turn on', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await second.app.open('Dashboard');
  const panel = second.page.getByTestId('welcome-panel');
  await expect(panel.getByRole('status')).toHaveText(
    'Bringing in the records of your business from sync…',
  );
  await expect(panel.getByRole('button')).toHaveCount(0);
  await second.app.screenshot('welcome-while-syncing');
  await new AnyLanguageApp(second.page).chooseFromLanguageMenu('العربية');
  await expect(panel.getByRole('status')).toHaveText('جارٍ جلب سجلات منشأتك عبر المزامنة…');
  await second.app.screenshot('welcome-while-syncing-ar');

  release();
  await expect(panel).toHaveCount(0, { timeout: 20_000 });
  await expect(second.page.getByText('Haider Wedding').first()).toBeVisible();
});
