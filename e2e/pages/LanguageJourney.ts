import { expect, type Page } from '@playwright/test';
import { AnyLanguageApp } from './AnyLanguageApp';

/**
 * Starts the app in another interface language with the sample data, and opens destinations
 * by their translated labels, through the drawer on narrow windows and the rail on wide ones.
 */
export class LanguageJourney {
  readonly app: AnyLanguageApp;

  constructor(
    readonly page: Page,
    readonly language: string,
  ) {
    this.app = new AnyLanguageApp(page);
  }

  text(english: string): string {
    return this.app.translated(this.language, english);
  }

  async startWithSampleData(): Promise<void> {
    await this.app.prefer([this.language]);
    await this.page.goto('/');
    await this.app.expectLanguage(this.language);
    const sample = this.app.welcomeButton(this.language, 'Try with sample data');
    await sample.click();
    await expect(sample).toHaveCount(0);
  }

  /** Loads the page again in this language, keeping the data already there. */
  async reload(): Promise<void> {
    await this.app.prefer([this.language]);
    await this.page.reload();
    await this.app.expectLanguage(this.language);
  }

  async open(destination: string): Promise<void> {
    const label = this.text(destination);
    if (this.app.width < 900) {
      const drawer = await this.app.openDrawer();
      await drawer.getByRole('button', { name: label, exact: true }).click();
      await expect(this.page.getByTestId('navigation-drawer')).toHaveCount(0);
    } else {
      await this.page
        .getByRole('navigation')
        .getByRole('button', { name: label, exact: true })
        .click();
    }
  }

  async screenshot(name: string): Promise<void> {
    await this.app.screenshot(`${name}-${this.language}`);
  }
}
