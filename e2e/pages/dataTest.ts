import { test as base } from './screensTest';
import { FilesPage } from './FilesPage';
import { YourDataPage } from './YourDataPage';

/** The screen pages with files in and out: downloads, the file chooser, the printer. */
export const test = base.extend<{ files: FilesPage; yourData: YourDataPage }>({
  files: async ({ page }, use) => use(new FilesPage(page)),
  yourData: async ({ page }, use) => use(new YourDataPage(page)),
});

export { expect } from './test';
