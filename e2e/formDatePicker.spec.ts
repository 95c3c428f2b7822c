/*
 * Opens the date picker of the booking form and tests it in two ways. On a narrow phone, in
 * English and in Arabic, it measures whether the grid, the arrows and the buttons lie within the
 * picker's width. With the keyboard alone, it moves one day on from today, confirms, and compares
 * the form's input with tomorrow's date.
 */
import { expect, test } from './pages/test';
import { LanguageJourney } from './pages/LanguageJourney';
import { openNewBookingForm } from './pages/newBookingForm';

for (const language of ['en', 'ar']) {
  test(`the whole month, its arrows and OK fit a 360-wide phone (${language})`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    const journey = new LanguageJourney(page, language);
    // English is the catalogues' own language: it has no catalogue.
    const text = (english: string) => (language === 'en' ? english : journey.text(english));
    if (language === 'en') {
      await app.start();
      await app.loadSampleData();
    } else await journey.startWithSampleData();
    await (language === 'en' ? app.open('Bookings') : journey.open('Bookings'));
    await page.getByRole('main').locator('.MuiButton-contained').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('Choose date'), exact: true })
      .click();
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    await expect(picker.getByRole('grid')).toBeVisible();
    // Positions are measured only after the grid is visible, because boundingBox gives null for an
    // element that is not.
    const paper = await picker.boundingBox();
    const parts = [
      picker.getByRole('grid'),
      picker.getByRole('button', { name: text('Next month'), exact: true }),
      picker.getByRole('button', { name: text('Previous month'), exact: true }),
      picker.getByRole('button', { name: text('OK'), exact: true }),
      picker.getByRole('button', { name: text('Cancel'), exact: true }),
    ];
    for (const part of parts) {
      const box = await part.boundingBox();
      expect(box).not.toBeNull();
      // A missing box has already failed the expectation above; this check lets TypeScript treat
      // both boxes as present below.
      if (box === null || paper === null) continue;
      // Both sides are checked, since a part could stick out at either one. The right edge is x
      // plus width: a part at 300 that is 40 wide ends at 340.
      expect(box.x).toBeGreaterThanOrEqual(paper.x);
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
    }
    await app.screenshot(`form-date-picker-narrow-${language}`);
  });
}

test('a date is picked from the keyboard alone: arrows move the day, Enter picks it, OK keeps it', async ({
  app,
  list,
  form,
  page,
}) => {
  await openNewBookingForm(app, list);
  // The field itself opens the picker, as its button does.
  await form.input('Event date *').focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await expect(picker.getByRole('grid')).toBeVisible();
  // The picker starts on today, so one step to the right is tomorrow.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  const ok = picker.getByRole('button', { name: 'OK', exact: true });
  // Tabs on until OK has the focus. The limit of eight keeps the loop from running forever if OK
  // cannot be reached; Enter would then land elsewhere and the checks below would fail.
  for (
    let tabs = 0;
    tabs < 8 && !(await ok.evaluate((button) => button === document.activeElement));
    tabs++
  )
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(picker).toHaveCount(0);
  const tomorrow = new Date();
  // setDate carries over the end of a month: the day after 31 January becomes 1 February, shown as
  // "01 Feb" and the year.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const month = tomorrow.toLocaleString('en', { month: 'short' });
  const shown = `${String(tomorrow.getDate()).padStart(2, '0')} ${month} ${tomorrow.getFullYear()}`;
  await expect(form.input('Event date *')).toHaveValue(shown);
});
