/*
 * Starts the app under different browser language preferences and checks which language it picks,
 * what it remembers and how it lays out the page. The first tests tell a detected language from a
 * chosen one by reloading. The loop at the end walks through dashboard, booking form and settings
 * in five languages on the phone project, checking width and fonts and taking pictures.
 */
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, test as base } from './pages/test';

// Runs the built app with its real catalogues.
const test = base.extend<{ languages: AnyLanguageApp }>({
  // Built on the test's own page, so a preference set here applies to the app that the app fixture
  // starts.
  languages: async ({ page }, use) => use(new AnyLanguageApp(page)),
});

test('the first supported browser language starts the app and is not saved', async ({
  page,
  app,
  languages,
}) => {
  // "xx" is passed over as unsupported, and "pt-BR" falls back to "pt" when the region has no
  // match of its own.
  await languages.prefer(['xx', 'pt-BR']);
  await app.start();
  await languages.expectLanguage('pt');
  await expect(languages.welcomeButton('pt', 'Try with sample data')).toBeVisible();

  // German after the reload proves that Portuguese was not stored; a saved language would have
  // won.
  await languages.prefer(['de']);
  await page.reload();
  await app.waitForHome();
  await languages.expectLanguage('de');
  await expect(languages.welcomeButton('de', 'Try with sample data')).toBeVisible();
});

test("a language chosen from the app bar menu is saved and wins over the browser's at the next start", async ({
  page,
  app,
  languages,
}) => {
  await languages.prefer(['ja']);
  await app.start();
  await languages.expectLanguage('ja');
  await languages.chooseFromLanguageMenu('Deutsch');
  await languages.expectLanguage('de');

  // The browser still prefers Japanese at this point, so German can only come from the saved
  // choice.
  await page.reload();
  await app.waitForHome();
  await languages.expectLanguage('de');
  await expect(languages.welcomeButton('de', 'Try with sample data')).toBeVisible();
});

test('the deprecated browser code "in" starts the app in Indonesian', async ({
  app,
  languages,
}) => {
  // "in" is the old code for Indonesian, which is "id" today.
  await languages.prefer(['in']);
  await app.start();
  await languages.expectLanguage('id');
  await expect(languages.welcomeButton('id', 'Try with sample data')).toBeVisible();
});

test('Urdu lays the page out right to left, navigation on the right', async ({
  page,
  app,
  languages,
}) => {
  await languages.prefer(['ur-PK']);
  await app.start();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await languages.expectLanguage('ur');
  if (app.width >= 900) {
    const rail = await page.getByTestId('navigation-rail').boundingBox();
    // Without a box the position counts as 0, which fails instead of passing unnoticed.
    expect(rail?.x ?? 0).toBeGreaterThan(app.width / 2);
  } else {
    const drawer = await languages.openDrawer();
    // Measured once it has slid in, against the right edge.
    await expect
      .poll(async () => {
        // Polling repeats the measurement while the drawer moves. With a window of 390, a drawer
        // 280 wide has arrived once its left edge is at 110. A missing box gives 0 and is tried
        // again.
        const box = await drawer.boundingBox();
        return Math.round((box?.x ?? 0) + (box?.width ?? 0));
      })
      .toBe(app.width);
  }
});

// The face each language needs beside Public Sans; Japanese is left to the system's fonts.
const scriptFaces = [
  { language: 'ur', face: 'Noto Naskh Arabic' },
  { language: 'hi', face: 'Noto Sans Devanagari' },
  { language: 'ru', face: 'Noto Sans' },
  { language: 'ja', face: null },
  { language: 'de', face: null },
];

for (const { language, face } of scriptFaces) {
  test(`dashboard, booking form and settings fit the narrow window in ${language}`, async ({
    page,
    app,
    languages,
  }, testInfo) => {
    // Other projects skip the test before the app is started.
    test.skip(testInfo.project.name !== 'phone', 'pictures of the narrow layout');
    // page.evaluate measures once and does not retry, so each call follows a step that has brought
    // up the screen to be measured.
    const fitsWindow = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    await languages.prefer([language]);
    await app.start();
    await languages.welcomeButton(language, 'Try with sample data').click();
    await expect(page.getByTestId('welcome-panel')).toHaveCount(0);
    await expect(page.getByTestId('stat-tile').first()).toBeVisible();
    expect(await fitsWindow()).toBe(true);
    const families = await languages.loadedFontFamilies();
    expect(families).toContain('Public Sans');
    // Languages with a null face need Public Sans alone; the others must have loaded their own
    // face as well.
    if (face !== null) expect(families).toContain(face);
    expect(await languages.brokenSubtitleParts()).toEqual([]);
    await languages.screenshot(`${language}-dashboard`);

    await languages.openNewRecordForm();
    expect(await fitsWindow()).toBe(true);
    await languages.screenshot(`${language}-booking-form`);
    await languages.closeForm();

    await languages.openDestination(-1);
    expect(await fitsWindow()).toBe(true);
    await languages.screenshot(`${language}-settings`);
  });
}
