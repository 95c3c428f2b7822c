/*
 * Exercises the frame around the screens: the drawer, the rail and their dealings with browser
 * history. The first two tests open layers, go back and compare the history state or the address,
 * so that no entry is left behind. The others measure the labels of the narrow rail in two
 * languages with long words.
 */
import { expect, test } from './pages/test';
import { AnyLanguageApp } from './pages/AnyLanguageApp';

test('the back action closes the open drawer and keeps the app open', async ({ app, page }) => {
  // At this width the navigation sits behind a button; from 900 on the rail takes its place.
  await page.setViewportSize({ width: 360, height: 780 });
  await app.start();
  const drawer = page.getByTestId('navigation-drawer');
  await page.getByRole('button', { name: 'Open navigation' }).click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('welcome-panel')).toBeVisible();

  // Turned wide with the drawer open, and back: the drawer stays shut and its entry is gone.
  await page.getByRole('button', { name: 'Open navigation' }).click();
  await expect(drawer).toBeVisible();
  // Widening removes the drawer without a tap or a back action, a third way in which its history
  // entry has to be given up.
  await page.setViewportSize({ width: 1000, height: 780 });
  await expect(page.getByTestId('navigation-rail')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await expect(page.getByRole('button', { name: 'Open navigation' })).toBeVisible();
  await expect(drawer).toHaveCount(0);
  expect(await page.evaluate(() => history.state)).toEqual({ festivoPageDepth: 0 });

  // A drawer closed by a tap gives its history entry back: a detail page opened next still
  // closes on the first back action, and the one after it leaves nothing of the app behind.
  await app.loadSampleData();
  // The window is still 360 wide, so this goes through the drawer, which the tap on a destination
  // closes.
  await app.open('Halls');
  await page.getByTestId('record-row').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await app.currentDestination()).toBe('Halls');
  expect(await page.evaluate(() => history.state)).toEqual({ festivoPageDepth: 0 });
});

test('after a reload on a deep page, the first back action leaves the app as it does from home', async ({
  app,
  page,
}) => {
  // Gives the history a known entry before the app, so that leaving the app can be recognised by
  // its address.
  await page.goto('about:blank');
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await page.getByTestId('record-row').first().click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // A form now lies over a detail page, so the reload has two open pages to forget.
  await expect(page.locator('[data-page-kind="dialog"]')).toBeVisible();
  await page.reload();
  await app.waitForHome();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One step has to be enough. If the entries of those two pages still counted, this would stay
  // inside the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// 900 and 1199 are the smallest and largest widths at which the rail is shown but not extended.
for (const [language, width] of [
  ['de', 900],
  ['ru', 1199],
] as const) {
  test(`in ${language} at ${width} wide, every label under a rail icon is drawn whole`, async ({
    page,
  }) => {
    const languageApp = new AnyLanguageApp(page);
    await page.setViewportSize({ width, height: 900 });
    await languageApp.prefer([language]);
    await page.goto('/');
    await languageApp.expectLanguage(language);
    const rail = page.getByTestId('navigation-rail');
    await expect(rail).toHaveAttribute('data-extended', 'false');
    // A label is cut when its text is wider than its box. One pixel is allowed for rounding: 73 in
    // a box of 72 passes, 74 is reported.
    const cut = await rail.evaluate((node) =>
      Array.from(node.querySelectorAll('button p, button span'))
        .filter((label) => label.scrollWidth > label.clientWidth + 1)
        .map((label) => label.textContent),
    );
    // Comparing the texts and not a count makes a failure name the labels that were cut.
    expect(cut).toEqual([]);
    await languageApp.screenshot(`rail-${language}`);
  });
}
