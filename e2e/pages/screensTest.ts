/*
 * Adds three page objects to the base test, all built on the test's one `page`, so they act on the
 * same tab.
 */
import { test as base } from './test';
import { DashboardPage } from './DashboardPage';
import { ReportPage } from './ReportPage';
import { SettingsPage } from './SettingsPage';

type ScreenPages = {
  dashboard: DashboardPage;
  reports: ReportPage;
  settings: SettingsPage;
};

/** The journey pages with the dashboard, reports and settings. */
export const test = base.extend<ScreenPages>({
  // Playwright sets up a fixture only when a test asks for it.
  dashboard: async ({ page }, use) => use(new DashboardPage(page)),
  reports: async ({ page }, use) => use(new ReportPage(page)),
  settings: async ({ page }, use) => use(new SettingsPage(page)),
});

export { expect } from './test';
