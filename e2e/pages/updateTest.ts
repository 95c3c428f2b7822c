import { resolve } from 'node:path';
import { test as base } from './test';
import { buildApp, builtApp, BuildServer, type Build } from './BuildServer';
import { UpdatePage } from './UpdatePage';

/** The build the journeys run (1.0.1), and the newer one (1.0.2) the server publishes after it. */
export type Builds = { running: Build; newer: Build };

/**
 * Journeys of a published update, on a server of their own that first serves the running
 * build. Each build is made once per worker, when a journey first asks for it.
 */
export const test = base.extend<
  { server: BuildServer; update: UpdatePage },
  { builds: Builds; olderBuild: Build }
>({
  builds: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter
    async ({}, use) =>
      use({
        running: builtApp(resolve(process.env.FESTIVO_DIST ?? 'dist')),
        newer: buildApp('1.0.2'),
      }),
    { scope: 'worker', timeout: 120_000 },
  ],
  /** A build older than the running one, as a server rolled back would publish. */
  olderBuild: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter
    async ({}, use) => use(buildApp('1.0.0')),
    { scope: 'worker', timeout: 120_000 },
  ],
  server: async ({ builds }, use) => {
    const server = await BuildServer.onFreePort();
    await server.serve(builds.running);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => use(server.address),
  update: async ({ page }, use) => use(new UpdatePage(page)),
});

export { expect } from './test';
