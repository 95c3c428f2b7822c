/*
 * Tests that searching and scrolling survive a visit to a record. Phone numbers are searched with
 * Western and with Arabic-Indic digits, both meant to find the same sample booking. The scrolling
 * test imports 200 halls and uses the first drawn row as its marker for the position.
 */
import { expect, test } from './pages/test';
import { FilesPage } from './pages/FilesPage';
import { LanguageJourney } from './pages/LanguageJourney';
import type { AppPage } from './pages/AppPage';

/** The sample business from a fresh start, on one destination's list. */
async function openSampleList(app: AppPage, destination: string): Promise<void> {
  await app.start();
  await app.loadSampleData();
  await app.open(destination);
}

test('a phone number typed without its blanks finds the booking, and the search stays when a booking is opened and left', async ({
  app,
  list,
  detail,
  page,
}) => {
  await openSampleList(app, 'Bookings');
  // The stored number is "+92 300 8880014", so the match has to ignore the blank and allow the
  // country code to be left out.
  await list.search('3008880014');
  await expect(list.rows).toHaveCount(1);
  await expect(list.rows.first()).toContainText('Iqra Mehndi');
  await app.screenshot('list-search-phone');

  await list.rows.first().click();
  await expect(detail.value('Phone')).toHaveText('+92 300 8880014');
  await page.goBack();
  await expect(detail.view).toHaveCount(0);
  await expect(page.getByRole('searchbox')).toHaveValue('3008880014');
  await expect(list.rows).toHaveCount(1);
});

test('the list keeps its place when a record is opened and left, and when one is deleted', async ({
  app,
  list,
  detail,
  page,
}) => {
  await openSampleList(app, 'Halls');
  // Padding to three digits gives names of equal length, from "Hall 000" to "Hall 199". The empty
  // last entry below ends the file with a line break.
  const names = Array.from({ length: 200 }, (_, index) => `Hall ${String(index).padStart(3, '0')}`);
  await new FilesPage(page).importFile('halls.csv', ['Name', ...names, ''].join('\n'));
  await expect(list.row('Hall 000')).toBeVisible();
  const scroller = page.getByTestId('record-list');
  await scroller.evaluate((element) => (element.scrollTop = 4000));
  // The first hall has left the document, because the list draws just the rows near the visible
  // part. Waiting for this also ensures that the new rows are there before the marker is read.
  await expect(list.row('Hall 000')).toHaveCount(0);
  const top = (await list.rows.first().textContent()) ?? '';

  await list.rows.nth(2).click();
  await expect(detail.view).toBeVisible();
  await page.goBack();
  await expect(detail.view).toHaveCount(0);
  await expect(list.rows.first()).toHaveText(top);

  // The title is the first line of the row's text; further lines would not help to find the row by
  // name.
  const doomed = (await list.rows.nth(2).innerText()).split('\n')[0] ?? '';
  await list.rows.nth(2).click();
  await detail.delete();
  await expect(detail.view).toHaveCount(0);
  await expect(list.row(doomed)).toHaveCount(0);
  // The deleted row was the third one drawn, so the row above it at the top must not move.
  await expect(list.rows.first()).toHaveText(top);
  await app.screenshot('list-place-after-delete');
});

test('in Arabic a phone number typed in Arabic-Indic digits finds the booking', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const journey = new LanguageJourney(page, 'ar');
  await journey.startWithSampleData();
  await journey.open('Bookings');
  const search = page.getByRole('searchbox');
  // These are the digits of 3008880014 in Arabic-Indic form, while the stored number uses Western
  // digits.
  await search.fill('٣٠٠٨٨٨٠٠١٤');
  await expect(page.getByTestId('record-row')).toHaveCount(1);
  await expect(page.getByTestId('record-row')).toContainText('Iqra Mehndi');
  await journey.screenshot('list-search-arabic-digits');
});
