import { readFile } from 'node:fs/promises';
import { expect, type Download, type Page } from '@playwright/test';

type PrintedPdf = { address: string; bytes: number[] };
type PrintRecorder = Window & { printedPdfs?: PrintedPdf[] };

/**
 * Files in and out of the app: the list's "More" menu (CSV export, import through the
 * file chooser) and the detail page's document buttons (the print dialog).
 */
export class FilesPage {
  constructor(readonly page: Page) {}

  /**
   * Chromium offers `showSaveFilePicker`, whose dialog a test cannot answer; without it the
   * save dialog falls back to an ordinary download.
   */
  async saveAsDownloads(): Promise<void> {
    await this.page.addInitScript(() => {
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
    });
  }

  /**
   * Replaces `print` in every frame: the printer's hidden frame then hands the PDF it loaded
   * to the top window instead of opening the system dialog.
   */
  async recordPrints(): Promise<void> {
    await this.page.addInitScript(() => {
      window.print = () => {
        const address = window.location.href;
        const top: PrintRecorder = window.top ?? window;
        void fetch(address)
          .then((response) => response.arrayBuffer())
          .then((buffer) => {
            top.printedPdfs = [
              ...(top.printedPdfs ?? []),
              { address, bytes: [...new Uint8Array(buffer)] },
            ];
          });
      };
    });
  }

  async printedPdfs(): Promise<PrintedPdf[]> {
    return this.page.evaluate(() => {
      const recorder: PrintRecorder = window;
      return recorder.printedPdfs ?? [];
    });
  }

  get moreButton() {
    return this.page.getByRole('button', { name: 'More', exact: true });
  }

  get menu() {
    return this.page.getByRole('menu');
  }

  async openMore(): Promise<void> {
    await this.moreButton.click();
    await expect(this.page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
  }

  /** "Export CSV" from the More menu; resolves with the downloaded file's name and bytes. */
  async exportCsv(): Promise<{ name: string; bytes: Buffer }> {
    await this.openMore();
    const downloading = this.page.waitForEvent('download');
    await this.menu.getByRole('menuitem', { name: 'Export CSV' }).click();
    const download: Download = await downloading;
    return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
  }

  /** "Import from CSV or Excel" from the More menu, answering the file chooser with the file. */
  async importFile(name: string, content: string | Buffer): Promise<void> {
    await this.openMore();
    const choosing = this.page.waitForEvent('filechooser');
    await this.menu.getByRole('menuitem', { name: 'Import from CSV or Excel' }).click();
    const chooser = await choosing;
    await chooser.setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(content) });
  }

  get importProgress() {
    return this.page.getByRole('dialog', { name: 'Import from CSV or Excel' });
  }

  documentButton(label: string) {
    return this.page.getByRole('dialog').getByRole('button', { name: label, exact: true });
  }
}
