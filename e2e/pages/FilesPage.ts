import { expect, type Page } from '@playwright/test';
import { downloadOf, type DownloadedFile } from './downloadOf';

/** A print call: the page title (the job name) then, and the PDF the printer frame was given. */
type PrintCall = { jobName: string; address: string };
type PrintRecorder = Window & { printerFrames?: string[]; printCalls?: PrintCall[] };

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
   * Stands in for the system print service. A blob address given to a frame (the printer's
   * hidden frame with the PDF) is noted and the frame gets an empty page instead, which loads
   * in any browser, viewer or not; `print` in every frame notes the call. The browser counts
   * as one with a PDF viewer, so the app takes its print path rather than a download.
   */
  async recordPrints(): Promise<void> {
    await this.page.addInitScript(() => {
      Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => true });
      const top: PrintRecorder = window.top ?? window;
      window.print = () => {
        const address = top.printerFrames?.at(-1) ?? '';
        top.printCalls = [...(top.printCalls ?? []), { jobName: top.document.title, address }];
      };
      if (window !== top) return;
      const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
      Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
        configurable: true,
        enumerable: true,
        get(this: HTMLIFrameElement) {
          return source?.get?.call(this);
        },
        set(this: HTMLIFrameElement, address: string) {
          const isPdf = address.startsWith('blob:');
          if (isPdf) top.printerFrames = [...(top.printerFrames ?? []), address];
          source?.set?.call(this, isPdf ? 'about:blank' : address);
        },
      });
    });
  }

  /** Every print call so far, with the first bytes of the PDF its frame was given. */
  async printCalls(): Promise<(PrintCall & { start: string })[]> {
    return this.page.evaluate(async () => {
      const recorder: PrintRecorder = window;
      return Promise.all(
        (recorder.printCalls ?? []).map(async (call) => {
          const bytes = new Uint8Array(await (await fetch(call.address)).arrayBuffer());
          return { ...call, start: String.fromCharCode(...bytes.subarray(0, 5)) };
        }),
      );
    });
  }

  /** Waits for `count` print calls (building the PDF takes a moment), then returns them all. */
  async waitForPrints(count: number): Promise<(PrintCall & { start: string })[]> {
    await expect
      .poll(async () => (await this.printCalls()).length, { timeout: 20_000 })
      .toBe(count);
    return this.printCalls();
  }

  get moreButton() {
    return this.page.getByRole('button', { name: 'More', exact: true });
  }

  get menu() {
    return this.page.getByRole('menu');
  }

  async openMore(): Promise<void> {
    await this.moreButton.click();
    await expect(this.menu).toBeVisible();
    await this.transitionsEnded();
  }

  /** "Export CSV" from the More menu; resolves with the downloaded file's name and bytes. */
  async exportCsv(): Promise<DownloadedFile> {
    await this.openMore();
    return downloadOf(this.page, () =>
      this.menu.getByRole('menuitem', { name: 'Export CSV' }).click(),
    );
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

  /** The summary after an import that skipped rows or brought in clashes. */
  get importSummary() {
    return this.page
      .getByRole('dialog', { name: 'Import from CSV or Excel' })
      .filter({ has: this.page.getByRole('button', { name: 'Close' }) });
  }

  async closeImportSummary(): Promise<void> {
    await this.importSummary.getByRole('button', { name: 'Close' }).click();
    await expect(this.importSummary).toHaveCount(0);
  }

  /** Waits until pages and menus have finished sliding and fading in, for a screenshot. */
  async transitionsEnded(): Promise<void> {
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  }

  documentButton(label: string) {
    return this.page.getByRole('dialog').getByRole('button', { name: label, exact: true });
  }
}
