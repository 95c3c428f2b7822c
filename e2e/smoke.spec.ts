import { expect, test } from '@playwright/test';
import { goOffline } from './pages/goOffline';

test.use({ locale: 'de-DE' });

test('the app shows a progress page while it starts, then Festivo', async ({ page }) => {
  // Holding back the German catalogue keeps the start sequence waiting long enough to see it.
  let releaseCatalogue = () => {};
  const catalogueHeld = new Promise<void>((resolve) => (releaseCatalogue = resolve));
  await page.route('**/assets/l10n/de.json', async (route) => {
    await catalogueHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  releaseCatalogue();
  await expect(page.getByText('Festivo').first()).toBeVisible();
});

test('after one visit the app starts again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('Festivo').first()).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit's page was fetched before the worker took control; reload once so the
  // files it serves pass through it, as they do on every later visit.
  await page.reload();
  await expect(page.getByText('Festivo').first()).toBeVisible();
  await goOffline(context);
  await page.reload();
  await expect(page.getByText('Festivo').first()).toBeVisible();
});
