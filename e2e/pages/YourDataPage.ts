import type { Page } from '@playwright/test';
import { downloadOf, type DownloadedFile } from './downloadOf';

/** The settings page's "Your data" buttons: save a backup, restore one. */
export class YourDataPage {
  constructor(readonly page: Page) {}

  button(label: 'Save backup' | 'Restore backup' | 'Add sample data') {
    return this.page.getByRole('main').getByRole('button', { name: label, exact: true });
  }

  /** "Save backup" as a download (see `FilesPage.saveAsDownloads`). */
  saveBackup(): Promise<DownloadedFile> {
    return downloadOf(this.page, () => this.button('Save backup').click());
  }

  /** "Restore backup" (its label in the language shown), answering the file chooser with the file. */
  async chooseBackup(
    name: string,
    content: string | Buffer,
    restoreLabel = 'Restore backup',
  ): Promise<void> {
    const choosing = this.page.waitForEvent('filechooser');
    await this.page
      .getByRole('main')
      .getByRole('button', { name: restoreLabel, exact: true })
      .click();
    const chooser = await choosing;
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
  }

  /** The question a readable backup asks before it replaces anything. */
  get restoreQuestion() {
    return this.page.getByRole('dialog', { name: 'Restore this backup?' });
  }

  /** "Restore backup" with the file, then "Restore" when asked. */
  async restoreBackup(name: string, content: string | Buffer): Promise<void> {
    await this.chooseBackup(name, content);
    await this.restoreQuestion.getByRole('button', { name: 'Restore', exact: true }).click();
  }
}
