// The XLSX reader in the browser, on the bench's workbooks in one Chromium page, in
// alternating rounds: readXlsxRows (bundled as the app bundles it) against SheetJS read +
// sheet_to_json, and, for the choice of inflater, pako's Inflate (what the reader uses, 64 KiB
// chunks) against the platform's DecompressionStream("deflate-raw") on the worksheet and shared
// strings. Run with `npx tsx bench/xlsxInChromium.ts` after the import bench has made its files;
// not part of `npm run bench`, which runs in Node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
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
type ReaderFigures = { ours: number; sheetjs: number; rows: number };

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

const readersInPage = `async ([base64, rounds]) => {
  const data = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const best = { ours: Infinity, sheetjs: Infinity, rows: 0 };
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    best.rows = festivoImport.readXlsxRows(data).length;
    best.ours = Math.min(best.ours, performance.now() - start);
    start = performance.now();
    const workbook = XLSX.read(data, { type: 'array' });
    XLSX.utils.sheet_to_json(workbook.Sheets[workbook.SheetNames[0]], { header: 1 });
    best.sheetjs = Math.min(best.sheetjs, performance.now() - start);
  }
  return best;
}`;

/** The reader as one script for the page, bundled and minified as the app's build would. */
async function bundledReader(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "export { readXlsxRows } from './src/import/readXlsxRows';",
      resolveDir: join(import.meta.dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    globalName: 'festivoImport',
    platform: 'browser',
    write: false,
  });
  return result.outputFiles[0]?.text ?? '';
}

const launch = await findChromium();
const browser = await chromium.launch(launch);
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({
    path: join(import.meta.dirname, '../node_modules/pako/dist/browser/pako_inflate.umd.min.js'),
  });
  await page.addScriptTag({
    path: join(import.meta.dirname, '../node_modules/xlsx/dist/xlsx.full.min.js'),
  });
  await page.addScriptTag({ content: await bundledReader() });
  for (const workbook of workbooks) {
    const archive = new Uint8Array(readFileSync(join(dataFolder, workbook)));
    const readers = await page.evaluate<ReaderFigures>(
      `(${readersInPage})(${JSON.stringify([Buffer.from(archive).toString('base64'), 3])})`,
    );
    console.log(
      `${workbook}: ${readers.rows} rows, readXlsxRows ${readers.ours.toFixed(0)} ms, SheetJS read + sheet_to_json ${readers.sheetjs.toFixed(0)} ms: ${(readers.ours / readers.sheetjs).toFixed(2)}x`,
    );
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
