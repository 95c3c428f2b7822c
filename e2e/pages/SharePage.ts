import { expect, type Page } from '@playwright/test';

/** What the page handed to the share sheet: the title, a text, files with their bytes. */
export type RecordedShare = {
  title: string;
  text: string | null;
  files: { name: string; type: string; bytes: number[] }[];
};

type ShareRecorder = Window & { shares?: RecordedShare[]; copied?: string[] };

/** The Web Share API as Chrome on Android has it, or as a browser without it, for journeys. */
export class SharePage {
  constructor(readonly page: Page) {}

  /** `navigator.share` accepts everything and records its argument; the clipboard records too. */
  async recordShares(): Promise<void> {
    await this.page.addInitScript(() => {
      const recorder: ShareRecorder = window;
      recorder.shares = [];
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => ({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            })),
          );
          recorder.shares?.push({ title: data.title ?? '', text: data.text ?? null, files });
        },
      });
    });
  }

  /** A browser with no Web Share API, whose clipboard records what is copied. */
  async withoutSharing(): Promise<void> {
    await this.page.addInitScript(() => {
      const recorder: ShareRecorder = window;
      recorder.copied = [];
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void recorder.copied?.push(text) },
      });
    });
  }

  /** Waits for `count` shares (a PDF takes a moment to build), then returns them. */
  async waitForShares(count: number): Promise<RecordedShare[]> {
    const shares = () => this.page.evaluate(() => (window as ShareRecorder).shares ?? []);
    await expect.poll(async () => (await shares()).length, { timeout: 20_000 }).toBe(count);
    return shares();
  }

  copied(): Promise<string[]> {
    return this.page.evaluate(() => (window as ShareRecorder).copied ?? []);
  }
}
