// Raw DEFLATE in the browser, for the choice of inflater behind the XLSX reader: pako's
// Inflate (what the reader uses, 64 KiB chunks) against the platform's
// DecompressionStream("deflate-raw"), on the worksheet and shared strings of the bench's
// workbooks, in alternating rounds in one Chromium page. Run with `npx tsx bench/inflateInChromium.ts`
// after the import bench has made its files; not part of `npm run bench`, which runs in Node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/findChromium';
import { readZipIndex } from '../src/import';
import { dataFolder } from './importFixtures';

const parts = ['xl/worksheets/sheet1.xml', 'xl/sharedStrings.xml'];
const workbooks = ['import-bookings.xlsx', 'import-exceljs.xlsx'];
const rounds = 7;

/** The deflated bytes of an entry, as the archive holds them. */
function deflatedEntry(archive: Uint8Array, name: string): Uint8Array {
  const entry = readZipIndex(archive).entries.get(name);
  if (entry === undefined || entry.method !== 8) throw new Error(`${name} is not deflated`);
  const header = entry.localHeaderOffset;
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const start = header + 30 + view.getUint16(header + 26, true) + view.getUint16(header + 28, true);
  return archive.subarray(start, start + entry.compressedSize);
}

type Figures = { pako: number; stream: number; bytes: number };

// Runs in the page: best milliseconds of each inflater over rounds that take turns. Kept as
// source text, since the TypeScript runner wraps functions in helpers the page lacks.
const measureInPage = `async ([base64, rounds]) => {
  const data = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const withPako = () => {
    let total = 0;
    const inflater = new pako.Inflate({ raw: true, chunkSize: 1 << 16 });
    inflater.onData = (chunk) => (total += chunk.length);
    inflater.push(data, true);
    return total;
  };
  const withStream = async () => {
    const reader = new Blob([data]).stream().pipeThrough(new DecompressionStream('deflate-raw')).getReader();
    let total = 0;
    for (let read = await reader.read(); !read.done; read = await reader.read()) total += read.value.length;
    return total;
  };
  const best = { pako: Infinity, stream: Infinity, bytes: 0 };
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    best.bytes = withPako();
    best.pako = Math.min(best.pako, performance.now() - start);
    start = performance.now();
    if ((await withStream()) !== best.bytes) throw new Error('the inflaters disagree');
    best.stream = Math.min(best.stream, performance.now() - start);
  }
  return best;
}`;

const launch = await findChromium();
const browser = await chromium.launch(launch);
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({
    path: join(import.meta.dirname, '../node_modules/pako/dist/browser/pako_inflate.umd.min.js'),
  });
  for (const workbook of workbooks) {
    const archive = new Uint8Array(readFileSync(join(dataFolder, workbook)));
    for (const part of parts) {
      const data = deflatedEntry(archive, part);
      const figures = await page.evaluate<Figures>(
        `(${measureInPage})(${JSON.stringify([Buffer.from(data).toString('base64'), rounds])})`,
      );
      console.log(
        `${workbook} ${part}: ${(figures.bytes / 1_048_576).toFixed(1)} MiB, pako ${figures.pako.toFixed(0)} ms, DecompressionStream ${figures.stream.toFixed(0)} ms: ${(figures.stream / figures.pako).toFixed(2)}x`,
      );
    }
  }
} finally {
  await browser.close();
}
