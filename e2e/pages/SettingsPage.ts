/*
 * Reads and changes settings through locators, mostly kept inside `main` so that controls of the
 * same name elsewhere on the page do not match.
 */
import { expect, type Page } from '@playwright/test';

/** The settings destination. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  input(label: string) {
    return this.page.getByRole('main').getByLabel(label, { exact: true });
  }

  get decimals() {
    return this.page.getByRole('switch', { name: 'Show 2 decimal places' });
  }

  get language() {
    return this.page.getByRole('main').getByRole('combobox', { name: 'Language' });
  }

  async chooseLanguage(ownName: string): Promise<void> {
    await this.language.click();
    await this.page.getByRole('option', { name: ownName, exact: true }).click();
    // The options are looked up on the whole page, not in `main`. Waiting until the list is gone
    // keeps the next step from meeting it while it closes.
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  /** "Save" of the business details; the messages section below has its own. */
  async save(): Promise<void> {
    await this.page
      .getByRole('main')
      .locator('section', { has: this.page.getByRole('heading', { name: 'Business details' }) })
      .getByRole('button', { name: 'Save', exact: true })
      .click();
  }
}
