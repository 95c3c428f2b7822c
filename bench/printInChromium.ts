// Printing a long report in the built app in Chromium, laid out in the PDF worker against laid out
// on the page (the page's Worker taken away, which is how every report printed before the worker):
// the time from the tap to the PDF, and the longest the page went without drawing a frame meanwhile.
// Rounds take turns between the two. Run after a build, with the build's folder:
// `FESTIVO_DIST=/tmp/dist-x npx tsx bench/printInChromium.ts` (ROWS=2000,20000 and ROUNDS=2 by
// default); not part of `npm run bench`.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/findChromium';
import { findFreePort } from '../e2e/support/findFreePort';
import { startServerProcess } from '../e2e/support/startServerProcess';

const sizes = (process.env.ROWS ?? '2000,20000').split(',').map(Number);
const rounds = Number(process.env.ROUNDS ?? 2);
const report = 'Balances to collect';

type Figures = { milliseconds: number; longestFrame: number };

function seasonCsv(rows: number): string {
  const lines = Array.from(
    { length: rows },
    (_, index) =>
      `Guest ${index + 1},+92 300 ${String(index).padStart(7, '0')},Crystal Hall,2031-01-01,Lunch,100,1500`,
  );
  return ['Customer name,Phone,Hall,Event date,Slot,Guests,Per head rate', ...lines].join('\n');
}

async function openApp(context: BrowserContext, base: string, onThePage: boolean): Promise<Page> {
  const page = await context.newPage();
  // Without a PDF viewer the printer hands the PDF over as a download, which marks its end.
  await page.addInitScript(
    `Object.defineProperty(navigator, 'pdfViewerEnabled', { get: () => false });` +
      (onThePage ? `Reflect.deleteProperty(window, 'Worker');` : ''),
  );
  await page.goto(base);
  await page
    .getByRole('banner')
    .getByText('Festivo', { exact: true })
    .waitFor({ timeout: 120_000 });
  return page;
}

async function importBookings(page: Page, rows: number): Promise<void> {
  await page.getByRole('button', { name: 'Try with sample data' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Bookings', exact: true }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import from CSV or Excel' }).click();
  await (
    await choosing
  ).setFiles({ name: 'season.csv', mimeType: 'text/csv', buffer: Buffer.from(seasonCsv(rows)) });
  await page.getByText(`Imported ${rows} bookings.`).waitFor({ timeout: 300_000 });
}

// Run in the page, kept as source text: the TypeScript runner wraps functions in helpers the page lacks.
const watchFrames = `(() => {
  window.longestFrame = 0;
  window.watching = true;
  let last = performance.now();
  const frame = (now) => {
    window.longestFrame = Math.max(window.longestFrame, now - last);
    last = now;
    if (window.watching) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;
// Stopped on the next frame, whose watcher runs first and counts the wait for it.
const stopWatching = `new Promise((resolve) => requestAnimationFrame(() => {
  window.watching = false;
  resolve(window.longestFrame);
}))`;

async function openReport(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Reports', exact: true }).click();
  await page.getByTestId('report-card').filter({ hasText: report }).click();
}

async function printReport(page: Page): Promise<Figures> {
  const print = page.getByRole('button', { name: 'Print or save PDF', exact: true });
  await print.waitFor();
  await page.waitForFunction(
    () =>
      !document.querySelector('button[aria-label="Print or save PDF"]')?.hasAttribute('disabled'),
  );
  await page.waitForTimeout(1_000);
  await page.evaluate(watchFrames);
  const start = performance.now();
  const download = page.waitForEvent('download', { timeout: 600_000 });
  await print.click();
  await download;
  const milliseconds = performance.now() - start;
  const longestFrame = (await page.evaluate(stopWatching)) as number;
  return { milliseconds, longestFrame };
}

const port = await findFreePort(5900);
const server = await startServerProcess({
  ...process.env,
  PORT: String(port),
  FESTIVO_DATA: mkdtempSync(join(tmpdir(), 'festivo-print-bench-')),
});
const base = `http://127.0.0.1:${port}/`;
const launch = await findChromium();
const browser = await chromium.launch({ executablePath: launch.executablePath, args: launch.args });
try {
  for (const rows of sizes) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const first = await openApp(context, base, false);
    await importBookings(first, rows);
    await first.close();
    // Best of the rounds: [first print of a page, second print of the same page].
    const best = { worker: [Infinity, Infinity], page: [Infinity, Infinity] };
    const frames = { worker: 0, page: Infinity };
    for (let round = 0; round < rounds; round++) {
      for (const onThePage of [false, true]) {
        const key = onThePage ? 'page' : 'worker';
        const page = await openApp(context, base, onThePage);
        await openReport(page);
        for (const turn of [0, 1]) {
          const figures = await printReport(page);
          best[key][turn] = Math.min(best[key][turn] ?? Infinity, figures.milliseconds);
          // The worst frame in the worker, the best on the page: the gap between them holds.
          frames[key] = (onThePage ? Math.min : Math.max)(frames[key], figures.longestFrame);
        }
        await page.close();
      }
    }
    const [workerFirst = 0, workerSecond = 0] = best.worker;
    const [pageFirst = 0, pageSecond = 0] = best.page;
    console.log(
      `${rows} rows, first print of a page: in the worker ${workerFirst.toFixed(0)} ms vs on the page ${pageFirst.toFixed(0)} ms = ${(workerFirst / pageFirst).toFixed(2)}x; second print: ${workerSecond.toFixed(0)} vs ${pageSecond.toFixed(0)} ms = ${(workerSecond / pageSecond).toFixed(2)}x; longest frame while printing: at most ${frames.worker.toFixed(0)} ms in the worker, at least ${frames.page.toFixed(0)} ms on the page`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
