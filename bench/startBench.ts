// The built app in Chromium, served by the app's own server on loopback: the start with a year
// of bookings against the empty start, and the script a first visit loads before its first screen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/findChromium';
import { createAppServer } from '../server/createAppServer';
import { hallBusiness } from './hallBusiness';
import { pickerOpening } from './pickerInChromium';

const largeBookings = 25_000;
const rounds = 5;
const firstVisitGoal = 250 * 1024;
const tile = '[data-testid="stat-tile"]';

/** Builds the app into a folder of its own, so the bench never disturbs another build. */
function buildApp(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'festivo-bench-dist-'));
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, FESTIVO_DIST: outDir },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`vite build failed:\n${build.stderr}`);
  return outDir;
}

/** The documents a business of this size leaves in storage, as the browser's storage holds them. */
async function storedFiles(
  bookings: number,
): Promise<{ files: [string, string][]; bytes: number }> {
  const { controller, services } = await hallBusiness(bookings, Date.now());
  const folder = await services.applicationSupport.openFolder(controller.definition.id);
  if (folder === null) throw new Error('The memory storage has no folder');
  const files: [string, string][] = [];
  let bytes = 0;
  for (const name of await folder.list()) {
    const content = await folder.read(name);
    bytes += content.byteLength;
    files.push([name, Buffer.from(content).toString('base64')]);
  }
  return { files, bytes };
}

/** Puts the files into the app's IndexedDB database, as its storage adapter keeps them. */
async function seed(page: Page, database: string, files: [string, string][]): Promise<void> {
  await page.evaluate(
    async ({ database, files }) => {
      const opened = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database, 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const transaction = opened.transaction('files', 'readwrite');
      for (const [name, base64] of files) {
        const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
        transaction.objectStore('files').put(bytes, name);
      }
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
      });
      opened.close();
    },
    { database, files },
  );
}

// Notes the moment the first stat tile is in the page, counted from the start of the navigation.
const watchFirstTile = `
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('${tile}') === null) return;
    window.firstTileAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

async function firstTileTime(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.waitForFunction(() => 'firstTileAt' in window, null, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { firstTileAt: number }).firstTileAt);
}

/** A tab of its own storage with the worker installed and controlling it. */
async function installedTab(browser: Browser, address: string): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(watchFirstTile);
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForSelector(tile);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return [context, page];
}

/** Gzipped bytes of every script the page fetched before its first stat tile, with the first visit's own worker absent. */
async function firstVisitScript(
  browser: Browser,
  address: string,
  dist: string,
): Promise<{ bytes: number; files: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(address);
  await page.waitForSelector(tile);
  const fetched = [...scripts];
  await context.close();
  // The server sends each file's gzip form made at build time; its size is what travels.
  const bytes = fetched.reduce((sum, path) => sum + statSync(join(dist, `${path}.gz`)).size, 0);
  return { bytes, files: fetched.length };
}

export async function runStartBench(): Promise<string[]> {
  const dist = buildApp();
  const server = createAppServer({ staticDir: dist });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const launch = await findChromium();
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    args: launch.args,
  });
  try {
    const firstVisit = await firstVisitScript(browser, address, dist);
    const { files, bytes } = await storedFiles(largeBookings);
    const [emptyContext, emptyPage] = await installedTab(browser, address);
    const [largeContext, largePage] = await installedTab(browser, address);
    await seed(largePage, 'festivo', files);
    let empty = Infinity;
    let large = Infinity;
    // Rounds take turns, so a busier or quieter machine weighs on both starts alike.
    for (let round = 0; round < rounds; round++) {
      empty = Math.min(empty, await firstTileTime(emptyPage, () => emptyPage.reload()));
      large = Math.min(large, await firstTileTime(largePage, () => largePage.reload()));
    }
    const stats = await largePage.locator(tile).allTextContents();
    const opening = await pickerOpening(largePage, rounds);
    await Promise.all([emptyContext.close(), largeContext.close()]);
    return [
      `Start in Chromium, worker installed, to the first stat tile; ${largeBookings.toLocaleString('en-US')} bookings with 2 payments each (${(bytes / 1048576).toFixed(1)} MiB in IndexedDB)`,
      `  ${largeBookings.toLocaleString('en-US')} bookings ${large.toFixed(0)} ms vs empty ${empty.toFixed(0)} ms = ${(large / empty).toFixed(2)}x (goal <= 2.5x); tiles: ${stats.join(' | ')}`,
      `Booking picker of a new payment, first opening in its form, over the same ${largeBookings.toLocaleString('en-US')} bookings, against the form's drop-down of payment methods`,
      `  ${opening.picker.toFixed(0)} ms vs ${opening.choice.toFixed(0)} ms = ${(opening.picker / opening.choice).toFixed(2)}x`,
      'First visit, no worker yet: gzipped script fetched before the first stat tile',
      `  ${(firstVisit.bytes / 1024).toFixed(0)} KB in ${firstVisit.files} files = ${(firstVisit.bytes / firstVisitGoal).toFixed(2)}x of the 250 KB goal (goal <= 1x)`,
    ];
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dist, { recursive: true, force: true });
  }
}
