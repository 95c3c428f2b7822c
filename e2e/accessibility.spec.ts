/*
 * Runs axe over the app's screens in the light and the dark scheme and fails on serious or
 * critical findings. A table pairs each screen's name with the steps that open it, and one test
 * per scheme and entry starts the app with sample data, takes those steps, waits for movement to
 * end and scans. The page of a booking deleted elsewhere needs two synced devices and a server, so
 * it has its own setup and test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './pages/screensTest';
import type { AppPage } from './pages/AppPage';
import { SyncPage } from './pages/SyncPage';
import { SyncServer } from './pages/SyncServer';

/** The serious and critical findings of axe on the page as it is, each with the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Findings become strings so that comparing with an empty list prints the rule and its elements
  // when a test fails. Minor and moderate findings are dropped.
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

/**
 * The name goes into the test title. The dashboard needs no steps: it is scanned as loading the
 * sample data leaves it.
 */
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

/**
 * Leaves `page` on the detail page of a booking that another device of the business deleted:
 * the page's next sync run (its 10-minute timer, run at once by the fake clock) removes it.
 */
async function openBookingDeletedElsewhere(browser: Browser, page: Page, server: SyncServer) {
  // A new browser context has its own storage, so this page acts as a separate device.
  const other = new SyncPage(await (await browser.newContext()).newPage());
  await other.open(server.address);
  await other.signIn(server.invite('Axe Hall'));
  await other.turnOn('correct horse', 'Sync is on.');
  await other.app.open('Dashboard');
  await other.app.loadSampleData();
  await other.app.open('Settings');
  await other.syncNow();

  const here = new SyncPage(page);
  // Installed before the app opens, so that the sync timer is set on the fake clock and can be
  // moved forward later.
  await page.clock.install();
  await here.open(server.address);
  await here.signIn(await other.invitationCode());
  await here.turnOn('correct horse', 'Sync is on.');
  await here.app.open('Bookings');
  const booking = page.getByTestId('record-row').filter({ hasText: 'Haider Wedding' });
  // The booking reaches this device only through sync, hence the long timeout. Its detail page
  // then stays open while the other device deletes it.
  await booking.click({ timeout: 20_000 });

  await other.app.open('Bookings');
  await other.page.getByTestId('record-row').filter({ hasText: 'Haider Wedding' }).click();
  await other.page.getByRole('button', { name: 'Delete', exact: true }).click();
  await other.page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(other.page.getByRole('dialog')).toHaveCount(0);
  await other.app.open('Settings');
  await other.syncNow();

  // 10 minutes 30 seconds, just past the 10-minute timer. The deletion must have been synced by
  // the other device before this.
  await page.clock.fastForward('10:30');
  await expect(page.getByRole('dialog', { name: 'Deleted' })).toBeVisible({ timeout: 20_000 });
  await here.app.screenshot('deleted-elsewhere');
}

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

    test('axe finds nothing serious on the page of a booking deleted on another device', async ({
      browser,
      page,
    }) => {
      // Two devices sign in and sync here, and two of the waits alone may take 20 seconds each.
      test.setTimeout(120_000);
      const server = await SyncServer.start();
      try {
        await openBookingDeletedElsewhere(browser, page, server);
        await settle(page);
        expect(await seriousViolations(page)).toEqual([]);
      } finally {
        await server.stop();
      }
    });
  });
}
