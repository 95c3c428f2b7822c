import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './pages/screensTest';
import type { AppPage } from './pages/AppPage';

/** The serious and critical findings of axe on the page as it is, each with the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .map((node) => `${node.html.slice(0, 120)} ${node.failureSummary ?? ''}`)
          .join(' | ')}`,
    );
}

async function settle(page: Page) {
  // Pages slide in; axe reads colours, so it waits until nothing moves.
  await page.waitForTimeout(400);
}

const screens: [name: string, open: (app: AppPage, page: Page) => Promise<void>][] = [
  ['the dashboard', async () => {}],
  ...['Bookings', 'Halls', 'Menus', 'Payments', 'Event costs'].map(
    (list): [string, (app: AppPage) => Promise<void>] => [
      `the ${list} list`,
      (app) => app.open(list),
    ],
  ),
  [
    "a booking's detail",
    async (app, page) => {
      await app.open('Bookings');
      await page.getByTestId('record-row').filter({ hasText: 'Haider Wedding' }).click();
    },
  ],
  [
    'the booking form',
    async (app, page) => {
      await app.open('Bookings');
      await page.getByRole('button', { name: 'New booking' }).click();
    },
  ],
  [
    'a report',
    async (app, page) => {
      await app.open('Reports');
      await page.getByTestId('report-card').filter({ hasText: 'Balances to collect' }).click();
    },
  ],
  ['the reports', (app) => app.open('Reports')],
  ['the settings', (app) => app.open('Settings')],
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    for (const [name, open] of screens) {
      test(`axe finds nothing serious on ${name}`, async ({ app, page }) => {
        await app.start();
        await app.loadSampleData();
        await open(app, page);
        await settle(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}
