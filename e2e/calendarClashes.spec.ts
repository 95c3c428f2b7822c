import { CalendarPage } from './pages/CalendarPage';
import { expect, test } from './pages/filesTest';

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
  page,
}) => {
  await page.clock.install({ time: new Date('2031-05-01T07:00:00Z') });
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await files.importFile('may.csv', csv);
  await files.closeImportSummary();
  await app.open('Calendar');
  const calendar = new CalendarPage(page);
  await expect(calendar.month).toHaveText('May 2031');

  const day = await calendar.boxesOf('2031-05-06');
  await expect(calendar.booked(day, 'Whole Day Expo')).toHaveCount(1);
  await expect(calendar.booked(day, 'Evening Party').locator('.calendar-status')).toHaveText(
    app.width < 900 ? 'Tentative' : 'Evening · Tentative',
  );
  if (app.width < 900) await expect(day.getByText('Evening', { exact: true })).toBeVisible();
  await app.screenshot('calendar-clash');

  await calendar.booked(day, 'Clashing Dinner').click();
  await expect(detail.title()).toHaveText(/^Booking · BK-\d{4}$/);
});
