/*
 * Follows the dashboard's welcome panel on a second device of a business that already has records.
 * Signed in with sync off, the panel points to the settings and still offers a start with own
 * records; after a first run that failed, it shows a status text and no buttons. Once pulls get
 * through again, a sync brings the records in and the panel goes.
 */
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, sampleBusinessAndNewDevice, test } from './pages/syncTest';

test.describe.configure({ timeout: 120_000 });

test('a device signed in with sync off offers no sample records, and one whose first run failed offline offers no fresh start', async ({
  browser,
  server,
}, testInfo) => {
  const { second } = await sampleBusinessAndNewDevice(
    browser,
    testInfo,
    server,
    'Signed Hall',
    'correct horse',
  );
  await second.app.open('Dashboard');
  const panel = second.page.getByTestId('welcome-panel');
  await expect(
    panel.getByText('Turn on sync in the settings to bring in the records of your business.'),
  ).toBeVisible();
  // A count of 0 would also pass on a panel not drawn yet, so the panel's text is awaited first.
  await expect(panel.getByRole('button', { name: 'Try with sample data' })).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'Start with my own records' })).toBeVisible();
  await second.app.screenshot('welcome-signed-in');

  // Offline for the first run: its pull cannot reach the service.
  await second.page.route('**/api/sync/pull', (route) => route.abort('internetdisconnected'));
  await second.app.open('Settings');
  // Turning sync on must still report success although the pull is aborted; the panel is where the
  // missing records show.
  await second.turnOn('correct horse', 'Sync is on.');
  await second.app.open('Dashboard');
  await expect(panel.getByRole('status')).toHaveText(
    'Sync has not brought in the records of your business yet. Connect to the internet, then choose "Sync now" in the settings.',
  );
  await expect(panel.getByRole('button')).toHaveCount(0);
  await second.app.screenshot('welcome-first-run-failed');
  await new AnyLanguageApp(second.page).chooseFromLanguageMenu('العربية');
  await expect(panel.getByRole('status')).toContainText('المزامنة');
  await second.app.screenshot('welcome-first-run-failed-ar');

  // The steps below find controls by their English names, so the language goes back first.
  await new AnyLanguageApp(second.page).chooseFromLanguageMenu('English');
  // A route stays until it is removed by the same pattern; the sync below would otherwise fail
  // like the first run.
  await second.page.unroute('**/api/sync/pull');
  await second.app.open('Settings');
  await second.syncNow();
  await second.app.open('Dashboard');
  await expect(panel).toHaveCount(0, { timeout: 20_000 });
  await expect(second.page.getByText('Haider Wedding').first()).toBeVisible();
});
