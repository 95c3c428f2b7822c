import AxeBuilder from '@axe-core/playwright';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import type { AppPage } from './pages/AppPage';
import { CalendarPage } from './pages/CalendarPage';
import type { FilesPage } from './pages/FilesPage';
import { expect, test } from './pages/filesTest';

/** The sample business with the file's bookings imported, its calendar open on May 2031. */
async function calendarAfterImport(
  app: AppPage,
  files: FilesPage,
  text: string,
): Promise<CalendarPage> {
  await app.page.clock.install({ time: new Date('2031-05-01T07:00:00Z') });
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await files.importFile('may.csv', text);
  await files.closeImportSummary();
  await app.open('Calendar');
  return new CalendarPage(app.page);
}

// Imports and sync bring bookings the booking check never saw: the calendar must still show
// every one of them, so the owner can find a double booking and mend it.
const csv = [
  'Customer name,Phone,Hall,Event date,Slot,Guests',
  'Whole Day Expo,+92 300 5550002,Royal Marquee,2031-05-06,Full day,80',
  'Clashing Dinner,+92 300 5550003,Royal Marquee,2031-05-06,Dinner,60',
  'Evening Party,+92 300 5550001,Crystal Hall,2031-05-06,Evening,120',
].join('\n');

test('an imported dinner clashing with a full day keeps its box, and an unknown slot is named', async ({
  app,
  files,
  detail,
}) => {
  const calendar = await calendarAfterImport(app, files, csv);
  await expect(calendar.month).toHaveText('May 2031');

  const day = await calendar.boxesOf('2031-05-06');
  await expect(calendar.booked(day, 'Whole Day Expo')).toHaveCount(1);
  await expect(calendar.booked(day, 'Evening Party').locator('.calendar-status')).toHaveText(
    // Beside the sample's full day of the same hall: a double booking too.
    app.width < 900 ? 'Double booked · Tentative' : 'Double booked · Evening · Tentative',
  );
  if (app.width < 900) await expect(day.getByText('Evening', { exact: true })).toBeVisible();
  await app.screenshot('calendar-clash');

  await calendar.booked(day, 'Clashing Dinner').click();
  await expect(detail.title()).toHaveText(/^Booking · BK-\d{4}$/);
});

// A lunch imported beside a full day of the same hall: the double booking says so on both.
const lunchClash = [
  'Customer name,Phone,Hall,Event date,Slot,Guests',
  'Whole Day Expo,+92 300 5550002,Royal Marquee,2031-05-07,Full day,80',
  'Clashing Lunch,+92 300 5550003,Royal Marquee,2031-05-07,Lunch,60',
  'Quiet Dinner,+92 300 5550004,Crystal Hall,2031-05-07,Dinner,40',
].join('\n');

test('a lunch imported beside a full day is marked double booked in words, under its own slot', async ({
  app,
  files,
  page,
}) => {
  const calendar = await calendarAfterImport(app, files, lunchClash);

  const day = await calendar.boxesOf('2031-05-07');
  const status = (customer: string) => calendar.booked(day, customer).locator('.calendar-status');
  await expect(status('Whole Day Expo')).toHaveText('Double booked · Tentative');
  // The wide grid draws it inside the full day's run across both slots, so it names its slot.
  await expect(status('Clashing Lunch')).toHaveText(
    app.width < 900 ? 'Double booked · Tentative' : 'Double booked · Lunch · Tentative',
  );
  await expect(status('Quiet Dinner')).toHaveText('Tentative');
  if (app.width < 900) {
    const lineOf = (customer: string) =>
      day
        .locator('.day-slot', { has: page.locator('.calendar-booked', { hasText: customer }) })
        .locator('> span');
    await expect(lineOf('Whole Day Expo')).toHaveText('Full day');
    await expect(lineOf('Clashing Lunch')).toHaveText('Lunch');
    // The month says which days hold a double booking before one is opened.
    await expect(calendar.strip.locator('[data-date="2031-05-07"]')).toHaveAccessibleName(
      /, Double booked$/,
    );
    await expect(calendar.strip.locator('[data-date="2031-05-04"]')).not.toHaveAccessibleName(
      /Double booked/,
    );
    await expect(calendar.strip.locator('.strip-clash')).toHaveCount(1);
  }
  await app.screenshot('calendar-double-booked');

  const { violations } = await new AxeBuilder({ page }).include('main').analyze();
  const faults = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  expect(faults.map(({ id, nodes }) => [id, nodes[0]?.target])).toEqual([]);

  await new AnyLanguageApp(page).chooseFromLanguageMenu('العربية');
  await expect(calendar.booked(day, 'Clashing Lunch').locator('.calendar-clash-word')).toHaveText(
    'محجوز مرتين',
  );
  await app.screenshot('calendar-double-booked-arabic');
});
