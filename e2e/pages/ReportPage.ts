import { expect, type Page } from '@playwright/test';

/** The report list destination and a report's pushed page. */
export class ReportPage {
  constructor(readonly page: Page) {}

  get cards() {
    return this.page.getByTestId('report-card');
  }

  /** Opens a report and waits until its page has faded fully in. */
  async open(title: string): Promise<void> {
    await this.cards.filter({ hasText: title }).click();
    const heading = this.page.getByRole('heading', { name: title, exact: true });
    await expect(this.page.locator('.MuiDialog-container').filter({ has: heading })).toHaveCSS(
      'opacity',
      '1',
    );
  }

  view(title: string) {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  table(title: string) {
    return this.view(title).getByTestId('report-table');
  }

  /** The shown table as text: the header line, the rows, the totals line. */
  async cells(title: string): Promise<string[][]> {
    return this.table(title)
      .getByRole('row')
      .evaluateAll((rows) =>
        rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
      );
  }

  async back(): Promise<void> {
    await this.page.getByRole('dialog').last().getByRole('button', { name: 'Back' }).click();
  }
}
