// Import readers against named baselines in the same run: readImportFile against papaparse on a
// plain and a realistic CSV (goal ≤ 1.0x), readXlsxRows against SheetJS read + sheet_to_json on a
// SheetJS-written and an exceljs-written workbook (goal ≤ 0.15x in time and a peak below a
// quarter of SheetJS's, each reader measured in fresh child processes), and importRows throughput.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Papa from 'papaparse';
import * as XLSX from 'xlsx';
import { createHallDefinition } from '../src/hall';
import { buildImportTable, importRows, readImportFile, readXlsxRows } from '../src/import';
import { createMemoryApplicationSupport, createSystemClock } from '../src/platform';
import { AppController, tableByKey } from '../src/records';
import { bestOfRounds } from './bestOfRounds';
import { bookingHeader, ensureImportFixtures, type ImportFixture } from './importFixtures';

const importedRows = 20_000;

type WorkbookReader = 'ours' | 'sheetjs';
/** A workbook reader's best time or its memory, or both CSV readers' best times in alternating rounds. */
type ProbeKind = 'time' | 'memory' | 'csv';

const workbookReaders = {
  ours: (bytes) => readXlsxRows(bytes),
  sheetjs: (bytes) => {
    const workbook = XLSX.read(bytes, { type: 'array' });
    return XLSX.utils.sheet_to_json(workbook.Sheets[workbook.SheetNames[0] ?? ''] ?? {}, {
      header: 1,
    });
  },
} satisfies Record<WorkbookReader, (bytes: Uint8Array) => unknown[]>;

/**
 * Runs one workbook reader (or the CSV readers) in a fresh process, so the readers never
 * share a heap (neither runs in the other's garbage, nor in another file's), and gives the
 * figures it printed.
 */
function probe(
  kind: ProbeKind,
  reader: WorkbookReader | 'both',
  path: string,
): Record<string, number> {
  const output = execFileSync(
    process.execPath,
    [
      '--expose-gc',
      '--import',
      'tsx',
      fileURLToPath(import.meta.url),
      '--probe',
      kind,
      reader,
      path,
    ],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  const parsed: unknown = JSON.parse(output.trim().split('\n').at(-1) ?? '{}');
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error(`${kind} probe gave ${output}`);
  return Object.fromEntries(Object.entries(parsed).map(([name, value]) => [name, Number(value)]));
}

/** Best time of each reader over fresh processes that take turns, so a change in machine load reaches both. */
function workbookMilliseconds(path: string, turns: number): Record<WorkbookReader, number> {
  const best = { ours: Infinity, sheetjs: Infinity };
  for (let turn = 0; turn < turns; turn++) {
    for (const reader of ['ours', 'sheetjs'] as const)
      best[reader] = Math.min(best[reader], probe('time', reader, path)['best'] ?? Infinity);
  }
  return best;
}

async function runProbe(kind: ProbeKind, reader: WorkbookReader, path: string): Promise<void> {
  if (kind === 'csv') {
    console.log(JSON.stringify(await csvMilliseconds(path, 3)));
    return;
  }
  const read = workbookReaders[reader];
  const bytes = new Uint8Array(readFileSync(path));
  if (kind === 'time') {
    const [best] = await bestOfRounds(3, () => read(bytes));
    console.log(JSON.stringify({ best }));
    return;
  }
  const collect = (globalThis as { gc?: () => void }).gc;
  collect?.();
  // The high-water mark may already sit above today's RSS (module loading), so growth is
  // measured from the current RSS to the high-water mark after the read.
  const baseRss = process.memoryUsage().rss;
  const baseHeap = process.memoryUsage().heapUsed;
  const rows = read(bytes);
  collect?.();
  const retained = process.memoryUsage().heapUsed - baseHeap;
  const peak = process.resourceUsage().maxRSS * 1024 - baseRss;
  console.log(JSON.stringify({ rows: rows.length, peak, retained }));
}

async function importThroughput(csv: Uint8Array): Promise<number> {
  const controller = new AppController(createHallDefinition(), {
    applicationSupport: createMemoryApplicationSupport(),
    clock: createSystemClock(),
  });
  await controller.start();
  await controller.loadSampleData();
  const bookings = tableByKey(controller.definition, 'bookings');
  if (bookings === null) throw new Error('no bookings table');
  const table = readImportFile(csv, 'bookings.csv');
  const slice = buildImportTable([
    bookingHeader,
    ...table.rows.slice(0, importedRows).map((row) => [...row.values()]),
  ]);
  const start = performance.now();
  const result = await importRows(controller, bookings, slice);
  const seconds = (performance.now() - start) / 1_000;
  if (result.count !== importedRows) throw new Error(`imported ${result.count} of ${importedRows}`);
  return importedRows / seconds;
}

const ratio = (ours: number, baseline: number): string => `${(ours / baseline).toFixed(2)}x`;

/** readImportFile and papaparse (given the same bytes already decoded, rows as arrays) in alternating rounds. */
async function csvMilliseconds(
  path: string,
  rounds: number,
): Promise<{ ours: number; papa: number }> {
  const csv = new Uint8Array(readFileSync(path));
  const text = new TextDecoder().decode(csv);
  const [ours = 0, papa = 0] = await bestOfRounds(
    rounds,
    () => readImportFile(csv, 'bookings.csv'),
    () => Papa.parse(text, { skipEmptyLines: true }),
  );
  return { ours, papa };
}

/**
 * Each CSV file in fresh processes, the files taking turns, so no file is read in the heap
 * another one left behind; the best of each reader over all turns.
 */
function csvLines(fixtures: readonly ImportFixture[], turns: number): string[] {
  const best = fixtures.map((fixture) => ({
    fixture,
    ours: Infinity,
    papa: Infinity,
    perProcess: [] as string[],
  }));
  for (let turn = 0; turn < turns; turn++) {
    for (const entry of best) {
      const { ours = Infinity, papa = Infinity } = probe('csv', 'both', entry.fixture.path);
      entry.ours = Math.min(entry.ours, ours);
      entry.papa = Math.min(entry.papa, papa);
      entry.perProcess.push(ratio(ours, papa));
    }
  }
  // Both bests, and the ratio within each process, where both readers met the same machine.
  return best.map(
    ({ fixture, ours, papa, perProcess }) =>
      `${fixture.description}: readImportFile ${ours.toFixed(0)} ms, papaparse ${papa.toFixed(0)} ms: ${ratio(ours, papa)} (goal ≤ 1.0x; in each process ${perProcess.join(', ')})`,
  );
}

function workbookLines(fixture: ImportFixture): string[] {
  const { ours, sheetjs } = workbookMilliseconds(fixture.path, 2);
  const megabytes = (reader: WorkbookReader): { peak: number; retained: number } => {
    const figures = probe('memory', reader, fixture.path);
    return {
      peak: (figures['peak'] ?? 0) / 1_048_576,
      retained: (figures['retained'] ?? 0) / 1_048_576,
    };
  };
  const oursMemory = megabytes('ours');
  const sheetJsMemory = megabytes('sheetjs');
  return [
    `${fixture.description}: readXlsxRows ${ours.toFixed(0)} ms, SheetJS read + sheet_to_json ${sheetjs.toFixed(0)} ms: ${ratio(ours, sheetjs)} (goal ≤ 0.15x)`,
    `  peak RSS growth: readXlsxRows ${oursMemory.peak.toFixed(0)} MiB, SheetJS ${sheetJsMemory.peak.toFixed(0)} MiB: ${ratio(oursMemory.peak, sheetJsMemory.peak)} (goal < 0.25x); retained heap ${oursMemory.retained.toFixed(0)} vs ${sheetJsMemory.retained.toFixed(0)} MiB`,
  ];
}

export async function runImportBench(): Promise<string[]> {
  const fixtures = await ensureImportFixtures();
  const lines = [...fixtures.notes];
  lines.push(...csvLines([fixtures.plainCsv, fixtures.realisticCsv], 3));
  lines.push(
    ...workbookLines(fixtures.sheetJsWorkbook),
    ...workbookLines(fixtures.excelJsWorkbook),
  );
  const perSecond = await importThroughput(new Uint8Array(readFileSync(fixtures.plainCsv.path)));
  lines.push(
    `importRows of ${importedRows} bookings with halls resolved, saved once: ${Math.round(perSecond)} records/s`,
  );
  return lines;
}

const [, script, flag, kind, reader, path] = process.argv;
if (flag === '--probe' && script !== undefined && import.meta.url === pathToFileURL(script).href) {
  await runProbe(
    kind === 'time' || kind === 'csv' ? kind : 'memory',
    reader === 'sheetjs' ? 'sheetjs' : 'ours',
    path ?? '',
  );
}
