import type { BrowserContext } from '@playwright/test';

/** Cuts the network. Chromium's offline mode leaves the worker's own fetches alone, so refuse those too. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}
