/*
 * Drives a record form through its accessible labels and roles: filling inputs, choosing options,
 * picking a date, saving and reading the notice. Everything is looked up inside the dialog that
 * has a Save button, except option lists and the date picker, which are searched for on the whole
 * page.
 */
import { expect, type Page } from '@playwright/test';

/**
 * Indexed by `getMonth()`, which counts from 0, and matched against the picker's heading, so
 * `pickDate` needs the English interface.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The record form, a full-screen dialog page. */
export class FormPage {
  constructor(readonly page: Page) {}

  get form() {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: 'Save' }) });
  }

  title() {
    return this.form.getByRole('heading');
  }

  /**
   * Labels match exactly, so a required field needs its star, as in "Guests *".
   */
  input(label: string) {
    return this.form.getByLabel(label, { exact: true });
  }

  async fill(values: Readonly<Record<string, string>>): Promise<void> {
    for (const [label, text] of Object.entries(values)) await this.input(label).fill(text);
  }

  async choose(label: string, option: string): Promise<void> {
    await this.form.getByRole('combobox', { name: label, exact: true }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  chosen(label: string) {
    return this.form.getByRole('combobox', { name: label, exact: true });
  }

  /** Picks a day in the date picker, moving month by month from today's month. */
  async pickDate(day: Date): Promise<void> {
    await this.form.getByRole('button', { name: 'Choose date' }).click();
    const picker = this.page.getByRole('dialog').last();
    // The picker arrives as a chunk of its own: the month is not there at once.
    await expect(picker.getByRole('grid')).toBeVisible();
    const heading = `${monthNames[day.getMonth()]} ${day.getFullYear()}`;
    // Steps forward only, so the day must not lie in a month before the one first shown. For 5
    // March opened in January it clicks twice.
    while (!(await picker.getByText(heading, { exact: true }).isVisible())) {
      await picker.getByRole('button', { name: 'Next month' }).click();
    }
    // Exact matching keeps day 1 from also matching 10 to 19, 21 and 31.
    await picker.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(1);
  }

  /**
   * Only clicks, without waiting for the form to close, so callers can also check a refused save.
   */
  async save(): Promise<void> {
    await this.form.getByRole('button', { name: 'Save' }).click();
  }

  notice() {
    return this.form.getByRole('alert');
  }
}
