import { expect, type Page } from '@playwright/test';

/** The calendar destination: the wide grid of days and halls, or the narrow strip and one day. */
export class CalendarPage {
  constructor(readonly page: Page) {}

  get month() {
    return this.page.getByTestId('calendar-month');
  }

  get grid() {
    return this.page.getByTestId('calendar-grid');
  }

  get strip() {
    return this.page.getByTestId('calendar-strip');
  }

  get day() {
    return this.page.getByTestId('calendar-day');
  }

  /** Where the day's boxes are drawn: its grid row when wide, the chosen day's lanes when narrow. */
  async boxesOf(date: string) {
    if (await this.grid.isVisible()) return this.grid.locator(`[data-date="${date}"]`);
    await this.strip.locator(`[data-date="${date}"]`).click();
    await expect(this.day).toHaveAttribute('data-date', date);
    return this.day;
  }

  booked(scope: ReturnType<Page['locator']>, label: string) {
    return scope.locator('.calendar-booked', { hasText: label });
  }

  free(scope: ReturnType<Page['locator']>) {
    return scope.locator('.calendar-free');
  }

  async next(): Promise<void> {
    await this.page.getByRole('main').getByRole('button', { name: 'Next month' }).click();
  }

  async previous(): Promise<void> {
    await this.page.getByRole('main').getByRole('button', { name: 'Previous month' }).click();
  }
}
