import type { BrowserContext, Page } from '@playwright/test';

/** Cuts the network. Chromium's offline mode leaves the worker's own fetches alone, so refuse those too. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

/** Resolves once the worker is active (its install fetched every built file) and controls the page. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The paths held in the app's offline caches, by cache name. */
export async function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('festivo-'));
    const entries = await Promise.all(
      names.map(async (name) => {
        const requests = await (await caches.open(name)).keys();
        return [name, requests.map((request) => new URL(request.url).pathname)] as const;
      }),
    );
    return Object.fromEntries(entries);
  });
}
