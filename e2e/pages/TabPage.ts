import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { FormPage } from './FormPage';
import { ListPage } from './ListPage';

/** One tab of the app, for journeys with several tabs of one browser. */
export class TabPage {
  readonly app: AppPage;
  readonly list: ListPage;
  readonly form: FormPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.list = new ListPage(page);
    this.form = new FormPage(page);
  }

  /**
   * A tab that started and saved "First Tab Hall", and a second tab of the same browser, as
   * wide, which finds the app open in the first.
   */
  static async twoTabs(page: Page): Promise<{ first: TabPage; second: TabPage }> {
    const first = new TabPage(page);
    await first.app.start();
    await first.addHall('First Tab Hall');
    const second = new TabPage(await page.context().newPage());
    await second.page.setViewportSize(page.viewportSize() ?? { width: 1280, height: 800 });
    await second.page.goto('/');
    await second.expectOpenElsewhere();
    return { first, second };
  }

  get openElsewhere() {
    return this.page.getByTestId('open-elsewhere-page');
  }

  async expectOpenElsewhere(): Promise<void> {
    await expect(this.openElsewhere).toBeVisible();
    await expect(this.page.getByText('Festivo is open in another tab.')).toBeVisible();
  }

  async useHere(): Promise<void> {
    await this.page.getByRole('button', { name: 'Use it here' }).click();
    await this.app.waitForHome();
  }

  async addHall(name: string): Promise<void> {
    await this.app.open('Halls');
    await this.list.startNew('hall');
    await this.form.fill({ 'Name *': name, 'Seating capacity': '120' });
    await this.form.save();
    await expect(this.list.row(name)).toBeVisible();
  }

  async hallNames(): Promise<string[]> {
    await this.app.open('Halls');
    await expect(this.list.rows.first()).toBeVisible();
    return (await this.list.rows.allInnerTexts()).map((text) => text.split('\n')[0] ?? '');
  }
}
