import { mkdirSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const shotFolder = 'test-results/journeys';

/** The app as a whole: start, navigation between destinations, screenshots. */
export class AppPage {
  constructor(readonly page: Page) {}

  get width(): number {
    return this.page.viewportSize()?.width ?? 0;
  }

  /** Opens the app and waits for the home screen. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await this.waitForHome();
  }

  async waitForHome(): Promise<void> {
    await expect(this.page.getByRole('banner').getByText('Festivo', { exact: true })).toBeVisible();
  }

  /** Selects a destination through the rail, or through the drawer on narrow windows. */
  async open(destination: string): Promise<void> {
    if (this.width < 900) await this.page.getByRole('button', { name: 'Open navigation' }).click();
    await this.page
      .getByRole('navigation')
      .getByRole('button', { name: destination, exact: true })
      .click();
    await expect(this.page.getByRole('navigation')).toHaveCount(this.width < 900 ? 0 : 1);
  }

  async loadSampleData(): Promise<void> {
    await this.page.getByRole('button', { name: 'Try with sample data' }).click();
    await expect(this.page.getByTestId('count-bookings')).toHaveText('6');
  }

  /** The message at the bottom of the screen. */
  message(text: string | RegExp) {
    return this.page.locator('.MuiSnackbar-root').getByText(text);
  }

  /** Saves the window as test-results/journeys/NAME-WIDTH.png for looking at later. */
  async screenshot(name: string): Promise<void> {
    mkdirSync(shotFolder, { recursive: true });
    await this.page.screenshot({ path: `${shotFolder}/${name}-${this.width}.png` });
  }
}
