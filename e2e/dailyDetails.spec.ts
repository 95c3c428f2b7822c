/*
 * Browser journeys over small display details: where a button leads, how a filter names itself,
 * how texts wrap and in which order characters are drawn. Two tests start from an empty app, the
 * others from the sample data, through startWithSampleData or a LanguageJourney. Where a text or
 * style check cannot show the layout, a test measures the page itself and compares heights, widths
 * or positions. readsLeftToRight is that measure for the Arabic report.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './pages/screensTest';
import { LanguageJourney } from './pages/LanguageJourney';

/** Whether the text of the element reads left to right on screen: its first character drawn left of its last. */
async function readsLeftToRight(element: Locator): Promise<boolean> {
  // This function runs inside the page, so it can use nothing else from this file. It takes the
  // first child as the text node, so the text must sit directly in the element. A text of one
  // character is compared with itself and gives false.
  return element.evaluate((node) => {
    const text = node.firstChild ?? node;
    const length = text.textContent?.length ?? 0;
    const range = document.createRange();
    // One range is moved from character to character. Each call returns its own rectangle, so the
    // first result still holds after the range has moved to the last character.
    const charRect = (index: number) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    return charRect(0).left < charRect(length - 1).left;
  });
}

async function startWithSampleData(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Try with sample data' }).click();
}

test('"Start with my own records" opens Halls while there is no hall to book', async ({
  app,
  page,
}) => {
  await app.start();
  await page.getByRole('button', { name: 'Start with my own records' }).click();
  expect(await app.currentDestination()).toBe('Halls');
});

test('the list filter says what it filters, and a phone keeps "More" on the New button\'s row', async ({
  app,
  list,
  page,
}) => {
  await startWithSampleData(page);
  await app.open('Bookings');
  const filter = page.getByRole('main').getByRole('combobox', { name: 'Slot' });
  await expect(filter).toHaveText('Slot: All');
  await list.filter('Slot', 'Dinner');
  await expect(filter).toHaveText('Slot: Dinner');
  const more = await page.getByRole('button', { name: 'More' }).boundingBox();
  const add = await page.getByRole('button', { name: 'New booking' }).boundingBox();
  // The vertical centres are compared because the two buttons may differ in height: a top of 100
  // with height 40 and a top of 102 with height 36 both give 120.
  expect(
    Math.abs((more?.y ?? 0) + (more?.height ?? 0) / 2 - ((add?.y ?? 0) + (add?.height ?? 0) / 2)),
  ).toBeLessThan(4);
  await app.screenshot('list-toolbar');
});

test('dishes keep their line breaks on the detail page', async ({ app, list, form, detail }) => {
  await app.start();
  await app.open('Menus');
  await list.startNew('menu');
  await form.fill({ 'Menu name *': 'Winter', 'Per head rate *': '2000' });
  await form.input('Dishes').fill('Soup\nRoast\nKheer');
  await form.save();
  await list.row('Winter').click();
  const dishes = detail.value('Dishes');
  await expect(dishes).toHaveText('Soup\nRoast\nKheer');
  // A text check with a plain string treats a line break like a space, so the drawn height has to
  // prove the lines: 72 pixels at a line height of 24 makes 3.
  const lines = await dishes.evaluate((node) =>
    Math.round(node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight)),
  );
  expect(lines).toBe(3);
});

test('a report on a phone shows that its table goes on sideways', async ({
  app,
  reports,
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'only a narrow window cuts the table');
  await startWithSampleData(page);
  await app.open('Reports');
  await reports.open('Balances to collect');
  const scroller = page.getByTestId('report-scroller');
  // The table must really be wider than its frame, or the hint checked next would have nothing to
  // point at.
  expect(await scroller.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
  await expect(scroller).toHaveCSS('background-image', /radial-gradient/);
  await app.screenshot('report-scroll-hint');
});

test('in Arabic, report dates and phones and the settings fields read in their own order', async ({
  page,
}) => {
  const arabic = new LanguageJourney(page, 'ar');
  await arabic.startWithSampleData();
  await arabic.open('Reports');
  await page
    .getByTestId('report-card')
    .filter({ hasText: arabic.text('Balances to collect') })
    .click();
  // The pattern picks the first isolated text that starts like a phone number, whatever column it
  // stands in.
  const phone = page
    .getByTestId('report-table')
    .locator('bdi')
    .filter({ hasText: /^\+92 300/ })
    .first();
  await expect(phone).toBeVisible();
  expect(await readsLeftToRight(phone)).toBe(true);
  const date = page
    .getByTestId('report-table')
    .locator('bdi')
    .filter({ hasText: /^\d{2} [A-Z][a-z]{2} \d{4}$/ })
    .first();
  expect(await readsLeftToRight(date)).toBe(true);
  await arabic.screenshot('report-rtl');
  await page.goBack();

  await arabic.open('Settings');
  const business = page.getByRole('main').getByLabel(arabic.text('Business name'), { exact: true });
  // With dir set to auto the text decides the direction: this name starts with a Latin letter, so
  // the field computes to ltr within an Arabic page.
  await business.fill('Royal Banquets');
  await expect(business).toHaveAttribute('dir', 'auto');
  await expect(business).toHaveCSS('direction', 'ltr');
  const address = page.getByLabel(arabic.text('Sync service address'), { exact: true });
  await expect(address).toHaveCSS('direction', 'ltr');
  await arabic.screenshot('settings-rtl');
});

test('German stat tiles and the list menu wrap long texts instead of cutting them', async ({
  page,
}) => {
  const german = new LanguageJourney(page, 'de');
  await german.startWithSampleData();
  const labels = page.getByTestId('stat-tile').locator('p').first();
  await expect(labels).toBeVisible();
  // A cut label has more content than visible height. One pixel is allowed for rounding: 41 in 40
  // passes, 42 in 40 counts as cut. evaluateAll does not wait for elements, hence the visibility
  // check before it.
  const clipped = await page.getByTestId('stat-tile').evaluateAll(
    (tiles) =>
      tiles.filter((tile) => {
        const label = tile.querySelector('p');
        return label !== null && label.scrollHeight > label.clientHeight + 1;
      }).length,
  );
  expect(clipped).toBe(0);
  await german.screenshot('dashboard-tiles');
  await german.open('Bookings');
  await page.getByRole('button', { name: german.text('More') }).click();
  const item = page.getByRole('menuitem', { name: german.text('Import from CSV or Excel') });
  await expect(item).toHaveCSS('white-space', 'normal');
  await german.screenshot('list-menu');
});
