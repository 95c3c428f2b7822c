import { test as base, type Browser } from '@playwright/test';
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

/** A device of its own storage, as wide as the project's window. */
export async function newDevice(browser: Browser, width: number): Promise<SyncPage> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  return new SyncPage(await context.newPage());
}
