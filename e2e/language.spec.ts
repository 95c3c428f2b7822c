/*
 * Switches a running app from English to German and then to Arabic through its language menu, and
 * checks labels, title, text direction and the mirrored layout. The catalogues come from this file
 * through a route on the page, so the expected words do not depend on the real translations. That
 * route has to be in place before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './pages/test';

/**
 * These catalogues are partial on purpose of the test's needs alone. {what} takes the record's
 * name, so "{what} anlegen" with "Buchung" gives "Buchung anlegen".
 */
const catalogues: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  de: {
    Dashboard: 'Übersicht',
    Bookings: 'Buchungen',
    Booking: 'Buchung',
    'New {what}': '{what} anlegen',
    'Search {what}': '{what} durchsuchen',
    'Try with sample data': 'Mit Beispieldaten ausprobieren',
  },
  ar: {
    Dashboard: 'لوحة المعلومات',
    Bookings: 'الحجوزات',
    Booking: 'حجز',
    'New {what}': '{what} جديد',
  },
};

// Requests made by the offline worker would pass by the test catalogues.
test.use({ serviceWorkers: 'block' });

async function serveTestCatalogues(page: Page) {
  await page.route('**/assets/l10n/*.json', (route) => {
    // A request for /assets/l10n/de.json yields "de". A code without an entry above is answered
    // with 404.
    const code = /\/(\w+)\.json$/.exec(route.request().url())?.[1] ?? '';
    const catalogue = catalogues[code];
    return catalogue === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({ json: catalogue });
  });
}

async function chooseLanguage(page: Page, ownName: string) {
  // Neither catalogue translates "Language", so the button keeps its English name and can be found
  // again after a switch.
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: ownName }).click();
}

test('choosing a language from the menu rebuilds every screen in it; Arabic runs right to left', async ({
  page,
  app,
}) => {
  await serveTestCatalogues(page);
  await app.start();
  await app.open('Bookings');
  await expect(page.getByRole('button', { name: 'New booking' })).toBeVisible();

  await chooseLanguage(page, 'Deutsch');
  // German keeps the noun's capital inside the sentence.
  await expect(page.getByRole('button', { name: 'Buchung anlegen', exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Buchungen durchsuchen', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Festivo – kestrova');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Destinations are opened by the label on the screen, which is German from here on.
  await app.open('Übersicht');
  await expect(page.getByRole('button', { name: 'Mit Beispieldaten ausprobieren' })).toBeVisible();
  await app.screenshot('language-german');

  await chooseLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await app.currentDestination()).toBe('لوحة المعلومات');
  // The header's actions move to the left edge, the rail to the right.
  const languageButton = await page.getByRole('button', { name: 'Language' }).boundingBox();
  // A missing box falls back to the full width, which fails the check; the rail's fallback of 0
  // fails its own check likewise.
  expect(languageButton?.x ?? app.width).toBeLessThan(app.width / 2);
  if (app.width >= 900) {
    const rail = await page.getByTestId('navigation-rail').boundingBox();
    expect(rail?.x ?? 0).toBeGreaterThan(app.width / 2);
  }
  await app.open('الحجوزات');
  await expect(page.getByRole('button', { name: 'حجز جديد' })).toBeVisible();
  await app.screenshot('language-arabic');
});
