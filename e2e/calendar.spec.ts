/*
 * Runs the calendar against sample bookings whose dates are counted from the real day, so expected
 * dates and month titles are worked out at run time. Each test begins with the app started, filled
 * with the sample data and open on the calendar, then finds a day's boxes by its date text. A
 * booking a few days ahead may fall in the next month, so tests compare month titles and step
 * forward when they differ.
 */
import AxeBuilder from '@axe-core/playwright';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { CalendarPage } from './pages/CalendarPage';
import { expect, test } from './pages/test';

/** The stored date text of today plus the given days, as the sample data counts them. */
function dayText(offset: number): string {
  // Midday keeps the day right when a clock change in between adds or drops an hour. setDate
  // carries over month ends: 30 January plus 3 becomes 2 February, whose month and day are padded
  // to 02-02.
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

const monthTitle = (offset: number, language = 'en') => {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + offset);
  // Latin digits are asked for so that the year reads the same in Arabic as in English.
  return new Intl.DateTimeFormat(language, {
    month: 'long',
    year: 'numeric',
    numberingSystem: 'latn',
  }).format(day);
};

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Calendar');
});

test('shows the sample bookings in their halls and slots, full days across both slots', async ({
  app,
  page,
}) => {
  const calendar = new CalendarPage(page);
  await expect(calendar.month).toHaveText(monthTitle(0));
  await app.screenshot('calendar-today');

  // Days from today, customer, free slots left: of four slots, a booking of one leaves 3 and a
  // full day leaves 2. The days must rise, since the loop can only step forward. On the 28th of a
  // 30-day month, 3 days on is the 1st, so it steps once and the later two are already in view.
  const cases: [number, string, number][] = [
    [3, 'Haider Wedding', 3],
    [5, 'Tech Summit Ltd', 2],
    [12, 'Iqra Mehndi', 3],
  ];
  for (const [offset, customer, free] of cases) {
    if (monthTitle(offset) !== (await calendar.month.innerText())) await calendar.next();
    const boxes = await calendar.boxesOf(dayText(offset));
    await expect(calendar.booked(boxes, customer)).toHaveCount(1);
    // Two halls of two slots each: the rest of the day is free.
    await expect(calendar.free(boxes)).toHaveCount(free);
  }
  await app.screenshot('calendar-later');
});

test('a booked box opens its booking; Today comes back to this month', async ({ page, detail }) => {
  const calendar = new CalendarPage(page);
  if (monthTitle(3) !== (await calendar.month.innerText())) await calendar.next();
  const boxes = await calendar.boxesOf(dayText(3));

  await calendar.booked(boxes, 'Haider Wedding').click();

  await expect(detail.title()).toHaveText('Booking · BK-0003');
  await page.goBack();
  // One month on from either this month or the booking's is past the current one, so Today has
  // something to undo.
  await calendar.next();
  await page.getByRole('button', { name: 'Today' }).click();
  await expect(calendar.month).toHaveText(monthTitle(0));
});

test('a free slot opens a new booking with hall, date and slot filled, which saves into the calendar', async ({
  app,
  page,
  form,
}) => {
  const calendar = new CalendarPage(page);
  if (monthTitle(3) !== (await calendar.month.innerText())) await calendar.next();
  const boxes = await calendar.boxesOf(dayText(3));
  await boxes.getByRole('button', { name: /Crystal Hall .* Lunch$/ }).click();

  await expect(form.title()).toHaveText('New booking');
  await expect(form.chosen('Hall *')).toHaveValue('Crystal Hall');
  await expect(form.chosen('Slot *')).toHaveText('Lunch');
  // Priced as if the hall had been chosen in the form.
  await expect(form.input('Hall charges')).toHaveValue('60000');
  await form.fill({
    'Customer name *': 'Sana Aqiqa',
    'Phone *': '+92 300 1234567',
    'Guests *': '120',
  });
  await form.save();

  // Looked up afresh after the save. The day had 3 free slots beside the sample booking, and this
  // one takes another, leaving 2.
  const after = await calendar.boxesOf(dayText(3));
  await expect(calendar.booked(after, 'Sana Aqiqa')).toHaveCount(1);
  await expect(calendar.free(after)).toHaveCount(2);
  await app.screenshot('calendar-new-booking');
});

test('reads right to left in Arabic with Arabic month names', async ({ app, page }) => {
  const arabic = new AnyLanguageApp(page);
  await arabic.chooseFromLanguageMenu('العربية');
  const calendar = new CalendarPage(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(calendar.month).toHaveText(monthTitle(0, 'ar'));
  if (monthTitle(3) !== monthTitle(0)) {
    await page
      .getByRole('main')
      .getByRole('button', { name: arabic.translated('ar', 'Next month') })
      .click();
  }
  const boxes = await calendar.boxesOf(dayText(3));
  await expect(calendar.booked(boxes, 'Haider Wedding')).toHaveCount(1);
  await app.screenshot('calendar-arabic');
});

test('has no serious or critical accessibility faults', async ({ page }) => {
  await expect(new CalendarPage(page).month).toBeVisible();

  const { violations } = await new AxeBuilder({ page }).analyze();

  const faults = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  expect(faults.map(({ id, nodes }) => [id, nodes[0]?.target])).toEqual([]);
});

test('"Go to date" opens the chosen day\'s month', async ({ page }) => {
  const calendar = new CalendarPage(page);
  const next = new Date();
  // The day goes to the 1st before the month moves: 31 January with its month raised would become
  // 31 February and roll over into March.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  const title = new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(next);
  await page.getByRole('button', { name: 'Go to date' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Next month' }).click();
  await expect(picker.getByText(title, { exact: true })).toBeVisible();
  // Waits for a single 15, so the click that follows can't match two cells while one month gives
  // way to the next.
  await expect(picker.getByRole('gridcell', { name: '15', exact: true })).toHaveCount(1);
  await picker.getByRole('gridcell', { name: '15', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();

  await expect(picker).toHaveCount(0);
  await expect(calendar.month).toHaveText(title);
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${next.getFullYear()}-${two(next.getMonth() + 1)}-15`;
  // The wide layout carries the date on a row of the grid, the narrow one on the day panel.
  // isVisible answers at once without waiting, so the title check has to come first.
  const shown = (await calendar.grid.isVisible())
    ? calendar.grid.locator(`[data-date="${date}"] .calendar-day`)
    : page.locator(`[data-testid="calendar-day"][data-date="${date}"]`);
  await expect(shown).toBeVisible();
});
