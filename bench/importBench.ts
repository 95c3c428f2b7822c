// Import readers against named baselines in the same run: readImportFile against papaparse
// (goal ≤ 1.0x), readXlsxRows against SheetJS read + sheet_to_json (goal ≤ 0.25x in time and
// lower peak memory, each reader measured in fresh child processes), and importRows throughput.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Papa from 'papaparse';
import * as XLSX from 'xlsx';
import { createHallDefinition } from '../src/hall';
import { buildImportTable, importRows, readImportFile, readXlsxRows } from '../src/import';
import { createMemoryApplicationSupport, createSystemClock } from '../src/platform';
import { AppController, tableByKey } from '../src/records';
import { bestOfRounds } from './bestOfRounds';

const dataFolder = join(import.meta.dirname, '.data');
const csvPath = join(dataFolder, 'import-bookings.csv');
const xlsxPath = join(dataFolder, 'import-bookings.xlsx');
const fileLimit = 15_728_640;
const entryLimit = 33_554_432;
const csvRows = 200_000;
const importedRows = 20_000;
const header = [
  'Customer name',
  'Phone',
  'Hall',
  'Event date',
  'Slot',
  'Guests',
  'Per head rate',
  'Notes',
];
const customers = [
  'Ayesha Khan',
  'Rahul Mehta',
  'Fatima Noor',
  'John "Jack" Doe',
  'Priya Nair',
  'Omar Ali',
];
const halls = ['Royal Marquee', 'Crystal Hall'];
const slots = ['Lunch', 'Dinner', 'Full day'];

function bookingRow(index: number, notes: string): string[] {
  const month = String((index % 12) + 1).padStart(2, '0');
  const day = String((index % 28) + 1).padStart(2, '0');
  return [
    `${customers[index % customers.length] ?? ''} ${index}`,
    `0300 ${String(10_000_000 + index).slice(1)}`,
    halls[index % halls.length] ?? '',
    `${day}/${month}/2026`,
    slots[index % slots.length] ?? '',
    String(50 + (index % 400)),
    (1_200 + (index % 9) * 150).toLocaleString('en-US'),
    notes,
  ];
}

const csvLine = (cells: readonly string[]): string =>
  cells.map((cell) => (/[",\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell)).join(',');

/** 200,000 bookings, the notes padded so the file comes as close to 15 MB as it may. */
function bookingsCsv(): string {
  const plain = [
    csvLine(header),
    ...Array.from({ length: csvRows }, (_, index) => csvLine(bookingRow(index, ''))),
  ];
  const spare = fileLimit - Buffer.byteLength(plain.join('\n')) - csvRows;
  const perRow = Math.floor(spare / csvRows);
  if (perRow < 0) throw new Error('the bench bookings are too wide for 15 MB');
  const notes = 'Stage, flowers and a DJ until late. '
    .repeat(4)
    .slice(0, perRow)
    .replaceAll(',', ' ');
  return [
    csvLine(header),
    ...Array.from({ length: csvRows }, (_, index) => csvLine(bookingRow(index, notes))),
  ].join('\n');
}

function workbookOf(rowCount: number): Uint8Array {
  const rows = [
    header,
    ...Array.from({ length: rowCount }, (_, index) => bookingRow(index, 'Stage and flowers')),
  ];
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(rows), 'Bookings');
  return new Uint8Array(
    XLSX.write(workbook, { type: 'array', bookType: 'xlsx', bookSST: true, compression: true }),
  );
}

/** The most rows of the same bookings whose workbook stays under 15 MB and within the 32 MiB part limit. */
function largestWorkbook(): { bytes: Uint8Array; rows: number } {
  let rows = csvRows;
  for (;;) {
    const bytes = workbookOf(rows);
    const scale = Math.min(fileLimit / bytes.length, entryLimit / largestDeclaredSize(bytes));
    if (scale >= 1) return { bytes, rows };
    rows = Math.floor(rows * scale * 0.99);
  }
}

/** The largest uncompressed size the central directory declares (the archive has no comment). */
function largestDeclaredSize(archive: Uint8Array): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = archive.length - 22;
  let position = view.getUint32(end + 16, true);
  let largest = 0;
  for (let entry = 0; entry < view.getUint16(end + 10, true); entry++) {
    largest = Math.max(largest, view.getUint32(position + 24, true));
    position +=
      46 +
      view.getUint16(position + 28, true) +
      view.getUint16(position + 30, true) +
      view.getUint16(position + 32, true);
  }
  return largest;
}

function ensureData(): { xlsxRows: number; notes: string[] } {
  mkdirSync(dataFolder, { recursive: true });
  const notes: string[] = [];
  const metaPath = join(dataFolder, 'import-bookings.json');
  if (!existsSync(csvPath) || !existsSync(xlsxPath) || !existsSync(metaPath)) {
    writeFileSync(csvPath, bookingsCsv());
    const workbook = largestWorkbook();
    writeFileSync(xlsxPath, workbook.bytes);
    writeFileSync(metaPath, JSON.stringify({ xlsxRows: workbook.rows }));
    notes.push(
      'generated the bench files (workbook written by SheetJS with shared strings, deflated)',
    );
  }
  const meta: unknown = JSON.parse(readFileSync(metaPath, 'utf8'));
  const xlsxRows =
    typeof meta === 'object' && meta !== null && 'xlsxRows' in meta ? Number(meta.xlsxRows) : 0;
  return { xlsxRows, notes };
}

type WorkbookReader = 'ours' | 'sheetjs';
type ProbeKind = 'time' | 'memory';

const workbookReaders = {
  ours: (bytes) => readXlsxRows(bytes),
  sheetjs: (bytes) =>
    XLSX.utils.sheet_to_json(XLSX.read(bytes, { type: 'array' }).Sheets['Bookings'] ?? {}, {
      header: 1,
    }),
} satisfies Record<WorkbookReader, (bytes: Uint8Array) => unknown[]>;

/**
 * Runs one workbook reader in a fresh process, so the readers never share a heap (neither
 * runs in the other's garbage), and gives the figures it printed.
 */
function probe(kind: ProbeKind, reader: WorkbookReader): Record<string, number> {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), '--probe', kind, reader],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  const parsed: unknown = JSON.parse(output.trim().split('\n').at(-1) ?? '{}');
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error(`${kind} probe gave ${output}`);
  return Object.fromEntries(Object.entries(parsed).map(([name, value]) => [name, Number(value)]));
}

/** Best time of each reader over fresh processes that take turns, so a change in machine load reaches both. */
function workbookMilliseconds(turns: number): Record<WorkbookReader, number> {
  const best = { ours: Infinity, sheetjs: Infinity };
  for (let turn = 0; turn < turns; turn++) {
    for (const reader of Object.keys(best).filter(
      (name): name is WorkbookReader => name in workbookReaders,
    )) {
      best[reader] = Math.min(best[reader], probe('time', reader)['best'] ?? Infinity);
    }
  }
  return best;
}

async function runProbe(kind: ProbeKind, reader: WorkbookReader): Promise<void> {
  const read = workbookReaders[reader];
  const bytes = new Uint8Array(readFileSync(xlsxPath));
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
    header,
    ...table.rows.slice(0, importedRows).map((row) => [...row.values()]),
  ]);
  const start = performance.now();
  const result = await importRows(controller, bookings, slice);
  const seconds = (performance.now() - start) / 1_000;
  if (result.count !== importedRows) throw new Error(`imported ${result.count} of ${importedRows}`);
  return importedRows / seconds;
}

const ratio = (ours: number, baseline: number): string => `${(ours / baseline).toFixed(2)}x`;

export async function runImportBench(): Promise<string[]> {
  const { xlsxRows, notes } = ensureData();
  const csv = new Uint8Array(readFileSync(csvPath));
  const xlsx = new Uint8Array(readFileSync(xlsxPath));
  const text = new TextDecoder().decode(csv);
  const [ours = 0, papa = 0] = await bestOfRounds(
    5,
    () => readImportFile(csv, 'bookings.csv'),
    () => Papa.parse(text, { skipEmptyLines: true }),
  );
  const { ours: oursXlsx, sheetjs: sheetJs } = workbookMilliseconds(2);
  const megabytes = (reader: WorkbookReader): { peak: number; retained: number } => {
    const figures = probe('memory', reader);
    return {
      peak: (figures['peak'] ?? 0) / 1_048_576,
      retained: (figures['retained'] ?? 0) / 1_048_576,
    };
  };
  const oursMemory = megabytes('ours');
  const sheetJsMemory = megabytes('sheetjs');
  const perSecond = await importThroughput(csv);
  return [
    ...notes,
    `CSV ${(csv.length / 1_048_576).toFixed(1)} MiB, ${csvRows} rows: readImportFile ${ours.toFixed(0)} ms, papaparse ${papa.toFixed(0)} ms: ${ratio(ours, papa)} (goal ≤ 1.0x)`,
    `XLSX ${(xlsx.length / 1_048_576).toFixed(1)} MiB, ${xlsxRows} rows (SheetJS-written): readXlsxRows ${oursXlsx.toFixed(0)} ms, SheetJS read + sheet_to_json ${sheetJs.toFixed(0)} ms: ${ratio(oursXlsx, sheetJs)} (goal ≤ 0.25x)`,
    `XLSX peak RSS growth: readXlsxRows ${oursMemory.peak.toFixed(0)} MiB, SheetJS ${sheetJsMemory.peak.toFixed(0)} MiB: ${ratio(oursMemory.peak, sheetJsMemory.peak)} (goal < 1.0x); retained heap ${oursMemory.retained.toFixed(0)} vs ${sheetJsMemory.retained.toFixed(0)} MiB`,
    `importRows of ${importedRows} bookings with halls resolved, saved once: ${Math.round(perSecond)} records/s`,
  ];
}

const [, script, flag, kind, reader] = process.argv;
if (flag === '--probe' && script !== undefined && import.meta.url === pathToFileURL(script).href) {
  await runProbe(kind === 'time' ? 'time' : 'memory', reader === 'sheetjs' ? 'sheetjs' : 'ours');
}
