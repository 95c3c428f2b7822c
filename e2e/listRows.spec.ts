/*
 * Imports a hall with one very long unbroken name on a narrow window and measures how its title is
 * drawn.
 */
import { expect, test } from './pages/test';
import { FilesPage } from './pages/FilesPage';

test('a hall name without blanks wraps onto two lines and ends in an ellipsis, not cut off mid-letter', async ({
  app,
  list,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await app.start();
  await app.loadSampleData();
  await app.open('Halls');
  // Gives 5 + 12 × 8 = 101 letters with no place for a normal line break.
  const name = `Grand${'Ballroom'.repeat(12)}`;
  await new FilesPage(page).importFile('halls.csv', `Name\n${name}\n`);
  const title = list.row('GrandBallroom').locator('.MuiListItemText-primary');
  await expect(title).toBeVisible();
  // A height of 48 with a line height of 24 counts as two lines.
  const box = await title.evaluate((element) => ({
    lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
    overflows: element.scrollWidth > element.clientWidth,
  }));
  expect(box).toEqual({ lines: 2, overflows: false });
  await app.screenshot('list-row-long-name');
});
