import { test as base, type Browser, type TestInfo } from '@playwright/test';
import { SyncPage } from './SyncPage';
import { SyncServer } from './SyncServer';

/** Journeys of devices that sync: one real sync service per worker. */
export const test = base.extend<object, { server: SyncServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as an object.
    async ({}, use) => {
      const server = await SyncServer.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';

/** A device of its own storage, as wide as a phone's or a desktop's window for the project. */
export async function newDevice(browser: Browser, testInfo: TestInfo): Promise<SyncPage> {
  const width = testInfo.project.name === 'phone' ? 412 : 1280;
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  return new SyncPage(await context.newPage());
}

/** A new device signed in to the service with the invitation code, sync turned on with the password. */
export async function syncingDevice(
  browser: Browser,
  testInfo: TestInfo,
  server: SyncServer,
  code: string,
  password: string,
): Promise<SyncPage> {
  const device = await newDevice(browser, testInfo);
  await device.open(server.address);
  await device.signIn(code);
  await device.turnOn(password, 'Sync is on.');
  return device;
}

/**
 * A business whose first device holds the sample records and has synced them, and a second
 * device just signed in with the first one's invitation code, its sync not yet turned on.
 */
export async function sampleBusinessAndNewDevice(
  browser: Browser,
  testInfo: TestInfo,
  server: SyncServer,
  business: string,
  password: string,
): Promise<{ first: SyncPage; second: SyncPage }> {
  const first = await syncingDevice(browser, testInfo, server, server.invite(business), password);
  await first.app.open('Dashboard');
  await first.app.loadSampleData();
  await first.app.open('Settings');
  await first.syncNow();
  const second = await newDevice(browser, testInfo);
  await second.open(server.address);
  await second.signIn(await first.invitationCode());
  return { first, second };
}
