import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

export type DownloadedFile = { name: string; bytes: Buffer };

/** Runs the action that starts a download and gives the downloaded file's name and bytes. */
export async function downloadOf(page: Page, start: () => Promise<void>): Promise<DownloadedFile> {
  const downloading = page.waitForEvent('download');
  await start();
  const download = await downloading;
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}
