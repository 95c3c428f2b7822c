import type { Page } from '@playwright/test';

/** A record's detail page, pushed above the home screen. */
export class DetailPage {
  constructor(readonly page: Page) {}

  get view() {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Edit' }) });
  }

  title() {
    return this.view.getByRole('heading').first();
  }

  /** The value under a label in the values or computed card. */
  value(label: string) {
    return this.view
      .getByTestId('value-cell')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('p');
  }

  badge() {
    return this.view.getByTestId('badge').first();
  }

  childRows(tableKey: string) {
    return this.view.getByTestId(`child-${tableKey}`).getByTestId('record-row');
  }

  async delete(): Promise<void> {
    await this.view.getByRole('button', { name: 'Delete' }).click();
    await this.page
      .getByRole('dialog')
      .filter({ hasText: 'cannot be undone' })
      .getByRole('button', { name: 'Delete' })
      .click();
  }
}
