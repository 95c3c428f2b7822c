/*
 * Checks that the date picker fills an empty date and speaks the chosen language. One moment,
 * taken when the tests are loaded, serves both as the day to pick and as the month whose name is
 * expected. The language tests are generated from a table that says where each language's picker
 * words come from, and this decides what is checked.
 */
import { expect, test } from './pages/test';
import { LanguageJourney } from './pages/LanguageJourney';

const today = new Date();
/**
 * Builds the form in which the field shows a date, with a two-digit day: the 5th of March 2025
 * reads 05 Mar 2025.
 */
const shownToday = `${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en', { month: 'short' })} ${today.getFullYear()}`;

test("an empty date takes today when today's highlighted day and OK are tapped", async ({
  app,
  list,
  form,
}) => {
  await app.start();
  await app.open('Bookings');
  await list.startNew('booking');
  await expect(form.input('Event date *')).toHaveValue('');
  await form.pickDate(today);
  await expect(form.input('Event date *')).toHaveValue(shownToday);
});

const pickerLanguages: [language: string, monthNameOf: 'catalogue' | 'intl'][] = [
  ['ar', 'catalogue'],
  ['hi', 'catalogue'],
  ['ur', 'intl'],
  ['sw', 'intl'],
];

for (const [language, names] of pickerLanguages) {
  test(`the date picker speaks ${language}`, async ({ page }) => {
    const journey = new LanguageJourney(page, language);
    await journey.startWithSampleData();
    await journey.open('Bookings');
    // The button for a new booking is found by its style class, so the step needs no translated
    // label.
    await page.getByRole('main').locator('.MuiButton-contained').click();
    await page.getByRole('button', { name: journey.text('Choose date') }).click();
    // The booking form is a dialog as well, so the picker is the last one opened.
    const picker = page.getByRole('dialog').last();
    if (names === 'catalogue') {
      // The pickers carry no texts of their own for this language: ours are used.
      await expect(picker.getByRole('button', { name: journey.text('Cancel') })).toBeVisible();
      await expect(picker.getByRole('button', { name: journey.text('OK') })).toBeVisible();
      await expect(picker).toContainText(journey.text('Select date'));
    } else {
      // date-fns has no rules for this language: the month names are Intl's.
      const month = new Intl.DateTimeFormat(language, { month: 'long' }).format(today);
      await expect(picker).toContainText(month);
    }
    // Whatever the source of the names, no English may be left over.
    await expect(picker).not.toContainText(today.toLocaleString('en', { month: 'long' }));
    await expect(picker).not.toContainText(/Cancel|SELECT DATE/i);
    await journey.screenshot('date-picker');
  });
}
