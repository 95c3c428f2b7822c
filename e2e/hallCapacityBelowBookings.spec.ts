/*
 * Lowers a hall's seating capacity below the guests of bookings still to come and checks the
 * question this raises, in English and in Arabic.
 */
import { LanguageJourney } from './pages/LanguageJourney';
import { expect, test } from './pages/test';

/**
 * The dialogs are found by this full sentence as their name, so a wrong seat or booking count
 * fails the test.
 */
const question = (seats: number, bookings: number) =>
  `Upcoming bookings with more guests than ${seats} seats: ${bookings}. They cannot be saved again until their guests or hall change. Save anyway?`;

test('lowering a hall below the guests of its upcoming bookings asks first, and saves on yes', async ({
  app,
  list,
  detail,
  form,
  page,
}) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Halls');
  await list.row('Crystal Hall').click();
  await detail.view.getByRole('button', { name: 'Edit' }).click();
  await form.fill({ 'Seating capacity': '200' });
  await form.save();
  // At 200 seats two upcoming bookings are too large, at 260 only one. One of them therefore has
  // 201 to 260 guests and the other more than 260.
  const asked = page.getByRole('dialog', { name: question(200, 2) });
  await expect(asked).toBeVisible();
  await app.screenshot('hall-capacity-below-bookings');
  await asked.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling returns to the form with the new figure still typed in.
  await expect(form.input('Seating capacity')).toHaveValue('200');

  await form.fill({ 'Seating capacity': '260' });
  await form.save();
  await page
    .getByRole('dialog', { name: question(260, 1) })
    .getByRole('button', { name: 'Save' })
    .click();
  await expect(form.form).toHaveCount(0);
  await expect(detail.value('Seating capacity')).toHaveText('260');
});

test('the question reads right to left in Arabic', async ({ page }) => {
  const arabic = new LanguageJourney(page, 'ar');
  await arabic.startWithSampleData();
  await arabic.open('Halls');
  await page.getByTestId('record-row').filter({ hasText: '300' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: arabic.text('Edit') })
    .click();
  await page.getByLabel(arabic.text('Seating capacity'), { exact: true }).fill('200');
  await page.getByRole('button', { name: arabic.text('Save'), exact: true }).click();
  // The seats and the count may stand in either order in the translated sentence, so both orders
  // are accepted.
  await expect(page.getByRole('dialog').getByText(/200.*2|2.*200/)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await arabic.screenshot('hall-capacity-below-bookings');
});
