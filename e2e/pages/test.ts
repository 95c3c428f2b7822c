/*
 * Extends Playwright's test with page objects built on one shared page. The page fixture sets the
 * window size before handing the page on, so a journey that asks for app, list, form or detail
 * gets it already sized: 420 by 860 on the phone project, otherwise the project's own size.
 */
import { test as base } from '@playwright/test';
import { AppPage } from './AppPage';
import { DetailPage } from './DetailPage';
import { FormPage } from './FormPage';
import { ListPage } from './ListPage';

type Pages = { app: AppPage; list: ListPage; form: FormPage; detail: DetailPage };

/** Journeys run narrow (420 wide, on the phone project) and wide (1280), with page objects. */
export const test = base.extend<Pages>({
  page: async ({ page }, use, testInfo) => {
    if (testInfo.project.name === 'phone') await page.setViewportSize({ width: 420, height: 860 });
    await use(page);
  },
  app: async ({ page }, use) => use(new AppPage(page)),
  list: async ({ page }, use) => use(new ListPage(page)),
  form: async ({ page }, use) => use(new FormPage(page)),
  detail: async ({ page }, use) => use(new DetailPage(page)),
});

export { expect } from '@playwright/test';
