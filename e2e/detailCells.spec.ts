/*
 * Measures the layout of the booking detail page on a narrow phone, first in English and then in
 * Arabic with the same stored records. cellsInFirstRow does the counting for both.
 */
import { expect, test } from './pages/test';
import { LanguageJourney } from './pages/LanguageJourney';

/** How many value cells share the first row of the card. */
async function cellsInFirstRow(card: import('@playwright/test').Locator): Promise<number> {
  return card.getByTestId('value-cell').evaluateAll((cells) => {
    // Cells on one row have the same offset from the top: 0, 0, 48, 48 gives 2. A card without
    // cells gives 0.
    const top = (cells[0] as HTMLElement | undefined)?.offsetTop;
    return cells.filter((cell) => (cell as HTMLElement).offsetTop === top).length;
  });
}

test('on a 360-wide phone a booking shows its values two to a row, also in Arabic', async ({
  page,
  app,
  list,
  detail,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.row('Iqra Mehndi').click();
  expect(await cellsInFirstRow(detail.view.getByTestId('values-card'))).toBe(2);
  expect(await cellsInFirstRow(detail.view.getByTestId('computed-card'))).toBe(2);
  await app.screenshot('detail-two-columns');

  const journey = new LanguageJourney(page, 'ar');
  await journey.reload();
  await journey.open('Bookings');
  await page.getByTestId('record-row').filter({ hasText: 'Iqra Mehndi' }).click();
  const values = page.getByRole('dialog').getByTestId('values-card');
  // The count does not wait for the page, so the card must be visible before it is measured.
  await expect(values).toBeVisible();
  expect(await cellsInFirstRow(values)).toBe(2);
  await journey.screenshot('detail-two-columns');
});
