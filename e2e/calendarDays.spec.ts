import AxeBuilder from '@axe-core/playwright';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import type { AppPage } from './pages/AppPage';
import { CalendarPage } from './pages/CalendarPage';
import { expect, test } from './pages/test';

// Which day is today, the month's status words and the week's names, on a clock the journey sets.

/** Starts the app at the given moment with the sample data, on the calendar. */
async function calendarAt(app: AppPage, time: string): Promise<CalendarPage> {
  await app.page.clock.install({ time: new Date(time) });
  await app.start();
  await app.loadSampleData();
  await app.open('Calendar');
  return new CalendarPage(app.page);
}

/** The contrast of a free box's edge against the page behind it (WCAG's ratio, 1 to 21). */
async function freeEdgeContrast(calendar: CalendarPage): Promise<number> {
  const free = calendar.page.locator('.calendar-free').first();
  const [edge, page] = await free.evaluate((box) => [
    getComputedStyle(box).borderTopColor,
    getComputedStyle(document.body).backgroundColor,
  ]);
  const luminance = (colour: string) => {
    const [red = 0, green = 0, blue = 0] = (colour.match(/\d+/g) ?? []).map(Number).map((part) => {
      const value = part / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(edge), luminance(page)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The date the calendar marks as today: a row of the wide grid, a day of the narrow strip. */
async function markedToday(calendar: CalendarPage): Promise<string | null> {
  const marked = (await calendar.grid.isVisible())
    ? calendar.grid.locator('.calendar-today')
    : calendar.strip.locator('.strip-today');
  await expect(marked).toHaveCount(1);
  return marked.getAttribute('data-date');
}

test.describe('far east of UTC', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('today is the local day, a year ahead of the UTC day', async ({ app }) => {
    // 12:00 UTC on 31 December is 02:00 on 1 January at UTC+14.
    const calendar = await calendarAt(app, '2026-12-31T12:00:00Z');

    await expect(calendar.month).toHaveText('January 2027');
    expect(await markedToday(calendar)).toBe('2027-01-01');
  });
});

test.describe('far west of UTC', () => {
  test.use({ timezoneId: 'Pacific/Pago_Pago' });

  test('today is the local day, behind the UTC day', async ({ app }) => {
    const calendar = await calendarAt(app, '2027-01-01T05:00:00Z');

    await expect(calendar.month).toHaveText('December 2026');
    expect(await markedToday(calendar)).toBe('2026-12-31');
  });
});

test.describe('a screen left open overnight', () => {
  test.use({ timezoneId: 'Asia/Karachi' });

  test('"Today" after midnight marks the new day', async ({ app, page }) => {
    // 23:59 in Karachi (UTC+5) on 29 April; the month stays the same past midnight.
    const calendar = await calendarAt(app, '2027-04-29T18:59:00Z');
    expect(await markedToday(calendar)).toBe('2027-04-29');

    // Past midnight with nothing else happening: no timer runs, no record changes.
    await page.clock.setSystemTime(new Date('2027-04-29T19:01:00Z'));
    await page.getByRole('button', { name: 'Today' }).click();

    await expect(calendar.month).toHaveText('April 2027');
    expect(await markedToday(calendar)).toBe('2027-04-30');
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('each booking says its status in words, not by colour alone', async ({ app, page }) => {
      // From 25 March the sample month holds every status: past ones paid and owing, the
      // next days counted, a tentative one and a plain confirmed one.
      const calendar = await calendarAt(app, '2027-03-25T07:00:00Z');
      const cases: [string, string, string][] = [
        ['2027-03-05', 'Ahmed & Sons (Walima)', 'Completed'],
        ['2027-03-19', 'Rabia Saleem', 'Balance due'],
        ['2027-03-28', 'Haider Wedding', 'In 3 days'],
        ['2027-03-30', 'Tech Summit Ltd', 'In 5 days'],
      ];
      for (const [date, customer, status] of cases) {
        const box = calendar.booked(await calendar.boxesOf(date), customer);
        await expect(box.locator('.calendar-status')).toHaveText(status);
      }
      await app.screenshot(`calendar-status-${scheme}`);
      // A free box is the way to a new booking: its edge must be seen, as any control's.
      expect(await freeEdgeContrast(calendar)).toBeGreaterThanOrEqual(3);

      const { violations } = await new AxeBuilder({ page }).include('main').analyze();
      const faults = violations.filter(
        ({ impact }) => impact === 'serious' || impact === 'critical',
      );
      expect(faults.map(({ id, nodes }) => [id, nodes[0]?.target])).toEqual([]);

      await calendar.next();
      const april = calendar.booked(await calendar.boxesOf('2027-04-06'), 'Iqra Mehndi');
      await expect(april.locator('.calendar-status')).toHaveText('Tentative');
      const { violations: later } = await new AxeBuilder({ page }).include('main').analyze();
      expect(later.filter(({ impact }) => impact === 'serious' || impact === 'critical')).toEqual(
        [],
      );
    });
  });
}

test('"Today" brings today back into view after scrolling the month away', async ({
  app,
  page,
}) => {
  test.skip(app.width < 900, 'the narrow calendar shows the chosen day below its strip');
  await page.setViewportSize({ width: 1280, height: 560 });
  const calendar = await calendarAt(app, '2027-03-01T07:00:00Z');
  const today = calendar.grid.locator('[data-date="2027-03-01"] .calendar-day');
  await calendar.grid.evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  await expect(today).not.toBeInViewport();

  await page.getByRole('button', { name: 'Today' }).click();

  await expect(today).toBeInViewport();
});

test('the narrow month is headed by weekday names in Urdu script', async ({ app, page }) => {
  test.skip(app.width >= 900, 'the wide grid names each day in its row');
  await calendarAt(app, '2027-03-01T07:00:00Z');
  const urdu = new AnyLanguageApp(page);
  await urdu.chooseFromLanguageMenu('اردو');
  const calendar = new CalendarPage(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // Sunday first, as in Pakistan.
  await expect(calendar.strip.locator('.strip-name')).toHaveText([
    'اتوار',
    'پیر',
    'منگل',
    'بدھ',
    'جمعرات',
    'جمعہ',
    'ہفتہ',
  ]);
  await app.screenshot('calendar-urdu');
});

test('"Today" scrolls the narrow page back up to the strip and the chosen day', async ({
  app,
  page,
}) => {
  test.skip(app.width >= 900, 'the wide grid scrolls within itself');
  await page.setViewportSize({ width: 412, height: 600 });
  const calendar = await calendarAt(app, '2027-03-01T07:00:00Z');
  await calendar.strip.locator('[data-date="2027-03-20"]').click();
  const today = calendar.strip.locator('[data-date="2027-03-01"]');
  // Down to the last hall of the day, the toolbar and the strip out of sight.
  await calendar.day.evaluate((day) => {
    let scroller = day.parentElement;
    const scrolls = (box: HTMLElement) =>
      box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto';
    while (scroller !== null && !scrolls(scroller)) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
  await expect(today).not.toBeInViewport();

  // Pressed where it is, as a keyboard or switch would, without scrolling to it first.
  await page.getByRole('button', { name: 'Today' }).dispatchEvent('click');

  await expect(calendar.day).toHaveAttribute('data-date', '2027-03-01');
  await expect(calendar.month).toBeInViewport();
  await expect(today).toBeInViewport();
});

test("the date picker heads its weekdays with the strip's own Arabic names", async ({
  app,
  page,
}) => {
  test.skip(app.width >= 900, 'the wide grid names each day in its row');
  const calendar = await calendarAt(app, '2027-03-01T07:00:00Z');
  const arabic = new AnyLanguageApp(page);
  await arabic.chooseFromLanguageMenu('العربية');
  const strip = await calendar.strip.locator('.strip-name').allInnerTexts();
  // Seven different names: the picker's first letters made Sunday and Wednesday both "أ".
  expect(new Set(strip).size).toBe(7);

  await page.getByRole('button', { name: arabic.translated('ar', 'Go to date') }).click();

  const picker = page.getByRole('dialog');
  await expect(picker.locator('.MuiDayCalendar-weekDayLabel')).toHaveText(strip);
  await app.screenshot('calendar-picker-arabic');
});
