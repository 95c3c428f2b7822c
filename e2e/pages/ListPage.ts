/*
 * Finds and operates a list of records through locators; the actions do not wait for the rows to
 * change, so callers assert on them afterwards.
 */
import type { Page } from '@playwright/test';

/** A table's list page under the home screen's header. */
export class ListPage {
  constructor(readonly page: Page) {}

  get rows() {
    return this.page.getByTestId('record-row');
  }

  /**
   * Matches part of the row's text in any case: "Hall 1" also finds "Hall 10".
   */
  row(text: string) {
    return this.rows.filter({ hasText: text });
  }

  async search(query: string): Promise<void> {
    await this.page.getByRole('searchbox').fill(query);
  }

  async filter(fieldLabel: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: fieldLabel }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  async startNew(what: string): Promise<void> {
    await this.page.getByRole('button', { name: `New ${what}` }).click();
  }
}
