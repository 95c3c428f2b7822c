import { LanguageJourney } from './pages/LanguageJourney';
import { expect, test } from './pages/test';

// Russian writes a count's noun in one of three forms: 1 and 21 платёж, 2 to 4 платежа, 5 платежей.
test('the counted confirmation gives each count its Russian form', async ({ page }) => {
  const journey = new LanguageJourney(page, 'ru');
  await journey.startWithSampleData();
  await journey.open('Halls');
  await page.getByTestId('record-row').filter({ hasText: 'Royal Marquee' }).click();
  await page.getByRole('button', { name: journey.text('Delete'), exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('(3 бронирования, 3 платежа и 2 расхода на мероприятие)');
  await journey.screenshot('delete-hall-count-forms');
});
