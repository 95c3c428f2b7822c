/*
 * Drives the month with key presses at a fixed time and checks where focus lands, on the narrow
 * strip and on the wide grid, in English and in Arabic. Each test walks a table of steps in which
 * a key starts from where the one before left off, so the order of the rows matters. After the
 * walk come a check for accessibility faults and one last key: Tab out of the strip, or Enter to
 * open a new booking.
 */
import AxeBuilder from '@axe-core/playwright';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import type { AppPage } from './pages/AppPage';
import { CalendarPage } from './pages/CalendarPage';
import { expect, test } from './pages/test';

// The calendar by keyboard alone: one tab stop for the month's days, the arrows between them.

async function calendarAt(app: AppPage, time: string): Promise<CalendarPage> {
  await app.page.clock.install({ time: new Date(time) });
  await app.start();
  await app.loadSampleData();
  await app.open('Calendar');
  return new CalendarPage(app.page);
}

/**
 * Gives each fault as its rule and its first element, so a failed comparison with an empty list
 * names both.
 */
async function seriousFaults(calendar: CalendarPage) {
  const { violations } = await new AxeBuilder({ page: calendar.page }).include('main').analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => [id, nodes[0]?.target]);
}

test.describe('the narrow month', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 900, 'the wide grid has no strip');

  // Arabic reads right to left, so there the left arrow goes to the next day.
  for (const [language, name, forward, back] of [
    ['en', 'English', 'ArrowRight', 'ArrowLeft'],
    ['ar', 'العربية', 'ArrowLeft', 'ArrowRight'],
  ] as const) {
    test(`moves between days by arrows in ${language}, the way the page reads`, async ({
      app,
      page,
    }) => {
      // Wednesday 10 March 2027.
      const calendar = await calendarAt(app, '2027-03-10T07:00:00Z');
      if (language !== 'en') await new AnyLanguageApp(page).chooseFromLanguageMenu(name);
      const chosen = () => calendar.day.getAttribute('data-date');
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-date'));

      await calendar.strip.locator('[aria-pressed="true"]').focus();
      // The month is one stop: Tab from the chosen day leaves the strip.
      await expect(calendar.strip.locator('[tabindex="0"]')).toHaveCount(1);
      // Each row is a key and the date it must reach from the row before. In English, Home goes
      // from the 10th to Sunday the 7th, End to the 13th, PageDown to 13 April and the back arrow
      // to the 12th.
      const steps: [string, string][] = [
        [forward, '2027-03-11'],
        [back, '2027-03-10'],
        ['ArrowDown', '2027-03-17'],
        ['ArrowUp', '2027-03-10'],
        // Weeks from Sunday in English, from Saturday in Arabic.
        ['Home', language === 'en' ? '2027-03-07' : '2027-03-06'],
        ['End', language === 'en' ? '2027-03-13' : '2027-03-12'],
        ['PageDown', language === 'en' ? '2027-04-13' : '2027-04-12'],
        [back, language === 'en' ? '2027-04-12' : '2027-04-11'],
      ];
      for (const [key, date] of steps) {
        await page.keyboard.press(key);
        // The chosen day is polled because the page may redraw after the key press; focus is then
        // read once and must be on the same date.
        await expect.poll(chosen, { message: `${key} to ${date}` }).toBe(date);
        expect(await focused()).toBe(date);
      }
      await expect(calendar.strip.locator('[tabindex="0"]')).toHaveAttribute(
        'data-date',
        steps.at(-1)![1],
      );
      await app.screenshot(`calendar-keys-${language}`);
      expect(await seriousFaults(calendar)).toEqual([]);

      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() =>
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
        ),
      ).toBe('calendar-day');
    });
  }
});

for (const [language, name, forward, back] of [
  ['en', 'English', 'ArrowRight', 'ArrowLeft'],
  ['ar', 'العربية', 'ArrowLeft', 'ArrowRight'],
] as const) {
  test(`the wide month moves between its boxes by arrows in ${language}, Enter opens one`, async ({
    app,
    page,
  }) => {
    test.skip(app.width < 900, 'the narrow calendar has its strip');
    // Wednesday 10 March 2027; the sample's first booking in the month is on the 5th.
    const calendar = await calendarAt(app, '2027-03-10T07:00:00Z');
    const anyLanguage = new AnyLanguageApp(page);
    if (language !== 'en') await anyLanguage.chooseFromLanguageMenu(name);
    const translated = (text: string) =>
      language === 'en' ? text : anyLanguage.translated(language, text);
    const newBooking = translated('New {what}').replace(
      '{what}',
      translated('Booking').toLowerCase(),
    );
    // Gives the day and the hall: from a label shaped like "a: Royal Marquee · b · Lunch" it takes
    // the part between the colon and the first dot, while slotOf takes the last part. A box with
    // no such colon in its label gives its text instead.
    const focused = () =>
      page.evaluate(() => {
        const box = document.activeElement;
        const day = box?.closest('[data-date]')?.getAttribute('data-date');
        return `${day} ${box?.getAttribute('aria-label')?.split(': ')[1]?.split(' · ')[0] ?? box?.textContent}`;
      });
    const [lunch, dinner] = [translated('Lunch'), translated('Dinner')];
    const slotOf = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')?.split(' · ').at(-1));

    // One stop for the month: Tab from "Go to date" lands on the chosen day's first box.
    await page.getByRole('button', { name: translated('Go to date') }).focus();
    await page.keyboard.press('Tab');
    await expect(calendar.grid.locator('[tabindex="0"]')).toHaveCount(1);
    // A day runs Royal Marquee lunch, dinner, then Crystal Hall lunch, dinner. Up and down keep
    // the place in that run, Home and End go to its two ends, and Control+Home goes to the first
    // box of the month.
    const steps: [string, string, string][] = [
      ['Tab', '2027-03-10 Royal Marquee', lunch],
      [forward, '2027-03-10 Royal Marquee', dinner],
      [forward, '2027-03-10 Crystal Hall', lunch],
      ['ArrowDown', '2027-03-11 Crystal Hall', lunch],
      [back, '2027-03-11 Royal Marquee', dinner],
      ['ArrowUp', '2027-03-10 Royal Marquee', dinner],
      ['Home', '2027-03-10 Royal Marquee', lunch],
      ['End', '2027-03-10 Crystal Hall', dinner],
      ['Control+Home', '2027-03-01 Royal Marquee', lunch],
    ];
    for (const [key, place, slot] of steps) {
      // Tab was already pressed before the loop, so its row just checks where focus landed.
      if (key !== 'Tab') await page.keyboard.press(key);
      expect(await focused(), key).toBe(place);
      expect(await slotOf(), key).toBe(slot);
    }
    await expect(calendar.grid.locator('[tabindex="0"]')).toHaveCount(1);
    await app.screenshot(`calendar-grid-keys-${language}`);
    expect(await seriousFaults(calendar)).toEqual([]);

    // Focus is on the Royal Marquee lunch of 1 March, before the sample's first booking, so the
    // box is free and Enter must open a new booking with that hall filled in.
    await page.keyboard.press('Enter');

    const opened = page.getByRole('dialog', { name: newBooking });
    await expect(opened).toBeVisible();
    await expect(opened.locator('input[value="Royal Marquee"]')).toHaveCount(1);
  });
}
