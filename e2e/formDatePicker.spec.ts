import { expect, test } from './pages/test';
import { LanguageJourney } from './pages/LanguageJourney';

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
      if (box === null || paper === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(paper.x);
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
    }
    await app.screenshot(`form-date-picker-narrow-${language}`);
  });
}
