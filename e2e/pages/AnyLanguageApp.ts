import { mkdirSync, readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const shotFolder = 'test-results/languages';

/**
 * The app driven by its structure rather than its English texts, so the same steps work in
 * every interface language. Texts to look for come from the real catalogues.
 */
export class AnyLanguageApp {
  constructor(readonly page: Page) {}

  get width(): number {
    return this.page.viewportSize()?.width ?? 0;
  }

  /**
   * Makes the browser report these preferred languages from the next load on. A later call
   * wins over an earlier one, since init scripts run in the order they were added.
   */
  async prefer(languages: readonly string[]): Promise<void> {
    await this.page.addInitScript((preferred: readonly string[]) => {
      Object.defineProperty(navigator, 'languages', { get: () => preferred, configurable: true });
      Object.defineProperty(navigator, 'language', { get: () => preferred[0], configurable: true });
    }, languages);
  }

  /** The catalogue's text, or the English text where the catalogue has none yet. */
  translated(language: string, text: string): string {
    const catalogue: Readonly<Record<string, unknown>> = JSON.parse(
      readFileSync(`assets/l10n/${language}.json`, 'utf8'),
    );
    const entry = catalogue[text];
    return typeof entry === 'string' && entry !== '' ? entry : text;
  }

  async expectLanguage(language: string): Promise<void> {
    await expect(this.page.locator('html')).toHaveAttribute('lang', language);
  }

  welcomeButton(language: string, text: string) {
    return this.page
      .getByTestId('welcome-panel')
      .getByRole('button', { name: this.translated(language, text), exact: true });
  }

  async chooseFromLanguageMenu(ownName: string): Promise<void> {
    // The language menu is the app bar's last action.
    await this.page.getByRole('banner').getByRole('button').last().click();
    await this.page.getByRole('menuitem', { name: ownName, exact: true }).click();
    await expect(this.page.getByRole('menu')).toHaveCount(0);
  }

  /** Opens the narrow layout's drawer and gives it. */
  async openDrawer() {
    await this.page.getByRole('banner').getByRole('button').first().click();
    const drawer = this.page.getByTestId('navigation-drawer');
    await expect(drawer).toBeVisible();
    return drawer;
  }

  /** Selects a destination of the drawer by position; negative positions count from the end. */
  async openDestination(position: number): Promise<void> {
    const buttons = (await this.openDrawer()).getByRole('button');
    await buttons.nth(position).click();
    await expect(this.page.getByTestId('navigation-drawer')).toHaveCount(0);
  }

  /** The booking form, opened with the first table's new-record button. */
  async openNewRecordForm(): Promise<void> {
    // After the dashboard and the calendar.
    await this.openDestination(2);
    // The list's one contained button is "New {what}".
    await this.page.getByRole('main').locator('.MuiButton-contained').click();
    await expect(this.page.getByRole('dialog')).toBeVisible();
  }

  async closeForm(): Promise<void> {
    await this.page.goBack();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** The font families whose faces the page has fetched and can draw with. */
  async loadedFontFamilies(): Promise<string[]> {
    await this.page.evaluate(() => document.fonts.ready);
    return this.page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replaceAll('"', '')),
    );
  }

  /** The list rows' subtitle values that run over more than one line ("24 / Dec 2026"). */
  async brokenSubtitleParts(): Promise<string[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="record-row"] .MuiListItemText-secondary bdi')]
        .filter((part) => {
          // One rectangle per line, but a right-to-left line may give several on one line.
          const lineTops = new Set([...part.getClientRects()].map((rect) => Math.round(rect.top)));
          return lineTops.size > 1;
        })
        .map((part) => part.textContent),
    );
  }

  /** Saves the window as test-results/languages/NAME-WIDTH.png for looking at later. */
  async screenshot(name: string): Promise<void> {
    mkdirSync(shotFolder, { recursive: true });
    // Faces that are fetched on first use have to arrive before the picture is taken.
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.screenshot({ path: `${shotFolder}/${name}-${this.width}.png` });
  }
}
