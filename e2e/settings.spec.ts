/*
 * Changes values on the Settings screen and looks for their effect there and on other screens.
 * Business details and decimal places need Save, while a language applies at once. Expected
 * figures come from a SampleBusiness model, which has to hold the same records as the app in the
 * browser before the two are compared.
 */
import { expect, test } from './pages/screensTest';
import { SampleBusiness } from './pages/sampleBusiness';

test.beforeEach(async ({ app }) => {
  await app.start();
});

test('the business details start with the app currency; Save trims and keeps them', async ({
  app,
  settings,
  page,
}) => {
  await app.open('Settings');
  await expect(settings.input('Currency symbol')).toHaveValue('Rs');
  await expect(settings.input('Business name')).toHaveValue('');
  await settings.input('Business name').fill('  Grand Palace Banquets  ');
  await settings.input('Currency symbol').fill(' AED ');
  await app.screenshot('settings');
  await settings.save();
  await expect(app.message('Saved.')).toBeVisible();
  // The reload drops whatever the page held in memory, so the values read next must have been
  // stored.
  await page.reload();
  await app.waitForHome();
  await app.open('Settings');
  await expect(settings.input('Business name')).toHaveValue('Grand Palace Banquets');
  await expect(settings.input('Currency symbol')).toHaveValue('AED');
  await app.open('Dashboard');
  // No sample data is loaded in this test, so the amount is zero and the text shows the trimmed
  // symbol: " AED " gives "AED 0".
  await expect(page.getByTestId('stat-value').nth(1)).toHaveText('AED 0');
});

test('2 decimal places show in every money text only after Save', async ({
  app,
  dashboard,
  reports,
  settings,
}) => {
  const sample = await SampleBusiness.create();
  await dashboard.trySampleData();
  await app.open('Settings');
  await settings.decimals.check();
  // Leaving the page without saving drops the change.
  await app.open('Dashboard');
  expect(await dashboard.stats()).toEqual(sample.stats());
  await app.open('Settings');
  // check() does nothing to a box that is already ticked, so this also makes sure that the next
  // call is a real change.
  await expect(settings.decimals).not.toBeChecked();
  await settings.decimals.check();
  await settings.save();
  await expect(app.message('Saved.')).toBeVisible();

  const twoDecimals = SampleBusiness.format(2);
  await app.open('Dashboard');
  // Same records as in the comparison before Save; just the formatter differs.
  expect(await dashboard.stats()).toEqual(sample.stats(twoDecimals));
  expect(await dashboard.valuesFit()).toBe(true);
  await app.screenshot('dashboard-two-decimals');
  await app.open('Reports');
  for (const [title, expected] of sample.reports(twoDecimals)) {
    await reports.open(title);
    expect(await reports.cells(title)).toEqual(expected);
    // Each report is left again before the next title is opened.
    await reports.back();
  }
});

test('choosing a language applies at once, without Save', async ({ app, settings, page }) => {
  await app.open('Settings');
  await expect(settings.language).toHaveText('English');
  await settings.chooseLanguage('Deutsch');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // Found by role and position, which hold in any language; the labels around it are German by
  // now.
  await expect(page.getByRole('main').getByRole('combobox').first()).toHaveText('Deutsch');
});

test('"Add sample data" adds the sample records again each time', async ({
  app,
  dashboard,
  page,
}) => {
  const sample = await SampleBusiness.create();
  // create() already matches one load, as the decimals test shows. This call makes it two, the
  // same as the two clicks below.
  await sample.controller.loadSampleData();
  await app.open('Settings');
  const add = page.getByRole('main').getByRole('button', { name: 'Add sample data' });
  await add.click();
  await add.click();
  await app.open('Dashboard');
  await expect(dashboard.welcome).toHaveCount(0);
  // This assertion retries until the first tile shows the doubled figure; the comparison after it
  // runs once, on values already read.
  await expect(dashboard.tiles.first()).toContainText(sample.stats()[0]![1]);
  expect(await dashboard.stats()).toEqual(sample.stats());
});
