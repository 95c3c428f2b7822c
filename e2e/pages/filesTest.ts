import { test as base } from './test';
import { FilesPage } from './FilesPage';

/** The journey pages with the files page (export, import, print). */
export const test = base.extend<{ files: FilesPage }>({
  files: async ({ page }, use) => use(new FilesPage(page)),
});

export { expect } from './test';
