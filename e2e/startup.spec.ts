/*
 * Follows a first start up to the dashboard, then checks at which window widths the navigation
 * changes form. The first test holds back the language catalogues to keep the progress page
 * visible, then answers them with an error and still expects the home screen. The second steps
 * across both width limits and finally reads the drawer's entries.
 */
import { expect, test } from './pages/test';

test('a first start shows the progress page, then the home screen on the dashboard', async ({
  page,
  app,
}) => {
  let releaseLanguage = () => {};
  // A promise runs its function at once, so releaseLanguage is the real resolver before any
  // request can arrive.
  const held = new Promise<void>((resolve) => (releaseLanguage = resolve));
  // The start sequence waits for the language layer; holding its catalogue keeps the progress page up.
  await page.route('**/assets/l10n/*.json', async (route) => {
    await held;
    // The catalogue never arrives, so the start must also succeed without it.
    await route.fulfill({ status: 404, body: '' });
  });
  // Runs before the page's own scripts, so the app already sees German as the preferred language
  // and has a catalogue to ask for.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'languages', { get: () => ['de-DE'] }),
  );
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('banner')).toHaveCount(0);
  await app.screenshot('start-progress');
  releaseLanguage();
  await app.waitForHome();
  await expect(page).toHaveTitle('Festivo – kestrova');
  await expect(page.getByText('by kestrova')).toBeVisible();
  expect(await app.currentDestination()).toBe('Dashboard');
  await app.screenshot('start-home');
});

test('the rail appears at exactly 900 wide and is extended from exactly 1200', async ({
  page,
  app,
}, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the journey sets its own widths');
  await app.start();
  const rail = page.getByTestId('navigation-rail');
  // Width, number of rails, and the rail's data-extended value, or null where there is no rail to
  // read it from.
  const cases: [number, number, string | null][] = [
    [899, 0, null],
    [900, 1, 'false'],
    [1199, 1, 'false'],
    [1200, 1, 'true'],
  ];
  for (const [width, rails, extended] of cases) {
    await page.setViewportSize({ width, height: 800 });
    await expect(rail).toHaveCount(rails);
    // Button and rail exclude each other: 1 - 0 gives one button at 899, 1 - 1 gives none from 900
    // on.
    await expect(page.getByRole('button', { name: 'Open navigation' })).toHaveCount(1 - rails);
    if (extended !== null) await expect(rail).toHaveAttribute('data-extended', extended);
  }
  // The loop ended at 1200, where there is no drawer to open.
  await page.setViewportSize({ width: 899, height: 800 });
  await page.getByRole('button', { name: 'Open navigation' }).click();
  const labels = await page.getByTestId('navigation-drawer').getByRole('button').allInnerTexts();
  expect(labels).toEqual([
    'Dashboard',
    'Calendar',
    'Bookings',
    'Halls',
    'Menus',
    'Payments',
    'Event costs',
    'Reports',
    'Settings',
  ]);
});
