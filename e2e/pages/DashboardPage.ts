import { expect, type Page } from '@playwright/test';

/** The dashboard destination: welcome panel, stat tiles and the short lists. */
export class DashboardPage {
  constructor(readonly page: Page) {}

  get welcome() {
    return this.page.getByTestId('welcome-panel');
  }

  get tiles() {
    return this.page.getByTestId('stat-tile');
  }

  /** Each tile's label and value text, in order. */
  async stats(): Promise<[string, string][]> {
    const tiles = await this.tiles.all();
    return Promise.all(
      tiles.map(async (tile): Promise<[string, string]> => [
        await tile.locator('p').innerText(),
        await tile.getByTestId('stat-value').innerText(),
      ]),
    );
  }

  /** Whether every value shows whole on its one line, shrunk where it had to be. */
  async valuesFit(): Promise<boolean> {
    return this.page
      .getByTestId('stat-value')
      .evaluateAll((values) =>
        values.every(
          (value) => value.scrollWidth <= value.clientWidth && value.getClientRects().length === 1,
        ),
      );
  }

  list(title: string) {
    return this.page
      .locator('section')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  listRows(title: string) {
    return this.list(title).getByTestId('record-row');
  }

  async trySampleData(): Promise<void> {
    await this.welcome.getByRole('button', { name: 'Try with sample data' }).click();
    await expect(this.welcome).toHaveCount(0);
  }
}
