// The files the import bench reads, generated once into bench/.data: two CSV files near the
// 15 MB limit (a plain one and one shaped like real exports) and two workbooks of the same
// bookings (written by SheetJS and by exceljs).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';

/**
 * Resolved from this module's own folder, so the bench finds its files whatever directory it is
 * started in.
 */
export const dataFolder = join(import.meta.dirname, '.data');
const fileLimit = 15_728_640;
/**
 * 32 MiB, held against the uncompressed size of a single part of a workbook, while `fileLimit` (15
 * MiB) bounds the file as written.
 */
const entryLimit = 33_554_432;
export const plainCsvRows = 200_000;

/**
 * The order must match the cells of `bookingRow`, which carry no names of their own.
 */
export const bookingHeader = [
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
const arabicCustomers = ['عائشة خان', 'فاطمة نور', 'عمر علي', 'زينب حسن', 'محمد الأمين'];
const otherScripts = ['Müller Hochzeit', 'Ñandú Eventos', '王家婚礼', 'राहुल मेहता', 'Ягодка'];
const halls = ['Royal Marquee', 'Crystal Hall'];
const slots = ['Lunch', 'Dinner', 'Full day'];
const notes = [
  'Stage, flowers and a DJ until late.',
  'Vegetarian menu for 40 guests; "no onions" for the bride\'s family.',
  'Bring the sound system.\r\nCall Mr. Rahman a day before, after 6 pm.',
  'ترتيب الطاولات على شكل حرف U، مع مسرح صغير.',
  '',
  'Deposit paid in cash, receipt #42.\r\nBalance "by cheque" on the day.',
];

export function bookingRow(index: number, note: string): string[] {
  const month = String((index % 12) + 1).padStart(2, '0');
  const day = String((index % 28) + 1).padStart(2, '0');
  // Index 13 gives Rahul Mehta 13, 0300 0000013, Crystal Hall, 14/02/2026, Dinner, 63 guests and a
  // rate of 1,800. The leading 1 cut from the phone number keeps its zeros, and rates run from
  // 1,200 to 2,400, so each holds a comma that `csvLine` has to quote.
  return [
    `${customers[index % customers.length] ?? ''} ${index}`,
    `0300 ${String(10_000_000 + index).slice(1)}`,
    halls[index % halls.length] ?? '',
    `${day}/${month}/2026`,
    slots[index % slots.length] ?? '',
    String(50 + (index % 400)),
    (1_200 + (index % 9) * 150).toLocaleString('en-US'),
    note,
  ];
}

/** As an export from a real system would hold them: a tenth of the names in Arabic, other scripts, notes with quotes and line breaks. */
function realisticRow(index: number): string[] {
  const row = bookingRow(index, notes[index % notes.length] ?? '');
  // Only the name cell changes: rows 3, 13 and 23 get an Arabic name, rows 7, 32 and 57 one from
  // `otherScripts`.
  if (index % 10 === 3)
    row[0] = `${arabicCustomers[index % arabicCustomers.length] ?? ''} ${index}`;
  else if (index % 25 === 7) row[0] = `${otherScripts[index % otherScripts.length] ?? ''} ${index}`;
  return row;
}

/**
 * A cell is quoted only if it holds a comma, a quote or a line break, and inner quotes are
 * doubled: John "Jack" Doe 3 becomes "John ""Jack"" Doe 3".
 */
const csvLine = (cells: readonly string[]): string =>
  cells.map((cell) => (/[",\r\n]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell)).join(',');

/** 200,000 bookings, ASCII, the notes padded so the file comes as close to 15 MB as it may. */
function plainCsv(): string {
  // A first pass with empty notes, made only to measure how many bytes the notes may take.
  const plain = [
    csvLine(bookingHeader),
    ...Array.from({ length: plainCsvRows }, (_, index) => csvLine(bookingRow(index, ''))),
  ];
  // One byte a row is held back from the room that is left, and the rest is shared evenly, rounded
  // down, so the padded file cannot pass the limit.
  const spare = fileLimit - Buffer.byteLength(plain.join('\n')) - plainCsvRows;
  const perRow = Math.floor(spare / plainCsvRows);
  if (perRow < 0) throw new Error('the bench bookings are too wide for 15 MB');
  // Commas become spaces of the same length; a comma would make `csvLine` quote the note and add
  // two bytes a row that `perRow` does not count.
  const note = 'Stage, flowers and a DJ until late. '
    .repeat(4)
    .slice(0, perRow)
    .replaceAll(',', ' ');
  return [
    csvLine(bookingHeader),
    ...Array.from({ length: plainCsvRows }, (_, index) => csvLine(bookingRow(index, note))),
  ].join('\n');
}

/** Realistic rows with CR LF line ends, as many as stay within 15 MB. */
function realisticCsv(): { text: string; rows: number } {
  const lines = [csvLine(bookingHeader)];
  let bytes = Buffer.byteLength(lines[0] ?? '');
  for (let index = 0; ; index++) {
    const line = csvLine(realisticRow(index));
    // The 2 is the CR LF that joins this line to the one before, so `bytes` stays equal to the
    // size of the joined text.
    const size = Buffer.byteLength(line) + 2;
    // The row that would pass the limit is left out, and as rows count from 0, its index is the
    // number of rows kept.
    if (bytes + size > fileLimit) return { text: lines.join('\r\n'), rows: index };
    lines.push(line);
    bytes += size;
  }
}

function sheetJsWorkbook(rowCount: number): Uint8Array {
  const rows = [
    bookingHeader,
    ...Array.from({ length: rowCount }, (_, index) => bookingRow(index, 'Stage and flowers')),
  ];
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(rows), 'Bookings');
  return new Uint8Array(
    XLSX.write(workbook, { type: 'array', bookType: 'xlsx', bookSST: true, compression: true }),
  );
}

async function excelJsWorkbook(rowCount: number): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Bookings');
  sheet.addRow(bookingHeader);
  for (let index = 0; index < rowCount; index++)
    sheet.addRow(bookingRow(index, 'Stage and flowers'));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** The most rows of the same bookings whose workbook stays under 15 MB and within the 32 MiB part limit. */
async function largestWorkbook(
  write: (rows: number) => Uint8Array | Promise<Uint8Array>,
): Promise<{ bytes: Uint8Array; rows: number }> {
  // Also the upper bound: a workbook that fits at once keeps this many rows, and later tries only
  // go down.
  let rows = plainCsvRows;
  for (;;) {
    const bytes = await write(rows);
    // The tighter limit decides: a 20 MiB file gives 0.75 and a 40 MiB part 0.8, so the next try
    // has 200,000 x 0.75 x 0.99 = 148,500 rows.
    const scale = Math.min(fileLimit / bytes.length, entryLimit / largestDeclaredSize(bytes));
    if (scale >= 1) return { bytes, rows };
    // Size does not follow the row count exactly, so the result is written and measured again; the
    // 0.99 makes the count fall even when the scale is just under 1.
    rows = Math.floor(rows * scale * 0.99);
  }
}

/** The largest uncompressed size the central directory declares (the archive has no comment). */
function largestDeclaredSize(archive: Uint8Array): number {
  // The offset and length matter where the array is a view into a larger buffer.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The ZIP end record is 22 bytes long when no comment follows it; it holds the entry count at 10
  // and the start of the central directory at 16.
  const end = archive.length - 22;
  let position = view.getUint32(end + 16, true);
  let largest = 0;
  for (let entry = 0; entry < view.getUint16(end + 10, true); entry++) {
    largest = Math.max(largest, view.getUint32(position + 24, true));
    // Each directory entry has 46 fixed bytes, then its name, extra field and comment: a name of
    // 24 bytes with neither of the others moves the position by 70.
    position +=
      46 +
      view.getUint16(position + 28, true) +
      view.getUint16(position + 30, true) +
      view.getUint16(position + 32, true);
  }
  return largest;
}

export type ImportFixture = { path: string; description: string };

export type ImportFixtures = {
  plainCsv: ImportFixture;
  realisticCsv: ImportFixture;
  sheetJsWorkbook: ImportFixture;
  excelJsWorkbook: ImportFixture;
  /** What had to be generated in this run. */
  notes: string[];
};

/** The fixtures, generated where bench/.data lacks them (the workbooks take a minute). */
export async function ensureImportFixtures(): Promise<ImportFixtures> {
  mkdirSync(dataFolder, { recursive: true });
  const metaPath = join(dataFolder, 'import-fixtures.json');
  const path = (name: string) => join(dataFolder, name);
  const names = [
    'import-bookings.csv',
    'import-realistic.csv',
    'import-bookings.xlsx',
    'import-exceljs.xlsx',
  ];
  const notes: string[] = [];
  // One absent file regenerates all of them, so the row counts and the files come from the same
  // run. Only presence is tested: after a change to the rows, delete the folder's files to see it.
  if (!existsSync(metaPath) || names.some((name) => !existsSync(path(name)))) {
    writeFileSync(path('import-bookings.csv'), plainCsv());
    const realistic = realisticCsv();
    writeFileSync(path('import-realistic.csv'), realistic.text);
    const sheetJs = await largestWorkbook(sheetJsWorkbook);
    writeFileSync(path('import-bookings.xlsx'), sheetJs.bytes);
    const excelJs = await largestWorkbook(excelJsWorkbook);
    writeFileSync(path('import-exceljs.xlsx'), excelJs.bytes);
    const rows = { realistic: realistic.rows, sheetJs: sheetJs.rows, excelJs: excelJs.rows };
    // Written last, so a first run that breaks off earlier leaves no counts behind and the next
    // run generates everything again.
    writeFileSync(metaPath, JSON.stringify(rows));
    notes.push('generated the bench files in bench/.data');
  }
  const meta: unknown = JSON.parse(readFileSync(metaPath, 'utf8'));
  // Looks up a count under the keys written above; a key that is absent gives 0 in the
  // description.
  const count = (key: string): number =>
    typeof meta === 'object' && meta !== null
      ? Number(Object.entries(meta).find(([name]) => name === key)?.[1] ?? 0)
      : 0;
  const mib = (name: string) => (readFileSync(path(name)).length / 1_048_576).toFixed(1);
  return {
    plainCsv: {
      path: path('import-bookings.csv'),
      description: `plain CSV, ${mib('import-bookings.csv')} MiB, ${plainCsvRows} rows (ASCII, LF, one quoted field a row)`,
    },
    realisticCsv: {
      path: path('import-realistic.csv'),
      description: `realistic CSV, ${mib('import-realistic.csv')} MiB, ${count('realistic')} rows (a tenth of the names in Arabic, other scripts, notes with commas, quotes and line breaks, CR LF)`,
    },
    sheetJsWorkbook: {
      path: path('import-bookings.xlsx'),
      description: `XLSX written by SheetJS, ${mib('import-bookings.xlsx')} MiB, ${count('sheetJs')} rows (shared strings, deflated)`,
    },
    excelJsWorkbook: {
      path: path('import-exceljs.xlsx'),
      description: `XLSX written by exceljs, ${mib('import-exceljs.xlsx')} MiB, ${count('excelJs')} rows`,
    },
    notes,
  };
}
