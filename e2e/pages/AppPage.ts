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
    // A start reads every document first; a busy machine may take a while.
    await expect(this.page.getByRole('banner').getByText('Festivo', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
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

  /** The label of the selected destination, read from the rail or the drawer. */
  async currentDestination(): Promise<string> {
    const narrow = this.width < 900;
    if (narrow) await this.page.getByRole('button', { name: 'Open navigation' }).click();
    const label = await this.page
      .getByRole('navigation')
      .locator('[aria-current="page"]')
      .innerText();
    if (narrow) {
      await this.page.keyboard.press('Escape');
      await expect(this.page.getByRole('navigation')).toHaveCount(0);
    }
    return label.trim();
  }

  async loadSampleData(): Promise<void> {
    const sampleData = this.page.getByRole('button', { name: 'Try with sample data' });
    await sampleData.click();
    await expect(sampleData).toHaveCount(0);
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
