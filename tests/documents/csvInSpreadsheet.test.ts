/*
 * The bookings export is opened by a real LibreOffice, converted to a workbook and compared cell
 * by cell with the same CSV parsed by Papa Parse. The suite is skipped, with a warning, on a
 * machine where the program does not run. All files of a run live in one temporary folder that is
 * removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { tableCsv } from '../../src/documents';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, createMemoryServices } from '../../src/platform';
import { AppController } from '../../src/records';

/**
 * The call throws when the program is missing, exits with an error or takes over a minute, and
 * each of these counts as not installed.
 */
function hasSoffice(): boolean {
  try {
    execFileSync('soffice', ['--version'], { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * Worked out while the module loads, because skipIf needs its answer when the suite is declared,
 * before any test runs.
 */
const soffice = hasSoffice();
if (!soffice)
  console.warn(
    'LibreOffice (soffice) is not installed: the spreadsheet check of the CSV export is skipped.',
  );

/** Converts the CSV with LibreOffice as comma-separated UTF-8 and reads back the first sheet's cells. */
function spreadsheetCells(csv: string): unknown[][] {
  // The folder also holds the LibreOffice profile, so the conversion does not share the profile of
  // the user's own installation.
  const folder = mkdtempSync(join(tmpdir(), 'festivo-csv-'));
  try {
    writeFileSync(join(folder, 'bookings.csv'), csv);
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=${pathToFileURL(join(folder, 'profile')).href}`,
        '--headless',
        '--infilter=CSV:44,34,76,1',
        '--convert-to',
        'xlsx',
        '--outdir',
        folder,
        join(folder, 'bookings.csv'),
      ],
      { stdio: 'ignore', timeout: 120_000 },
    );
    const workbook = XLSX.read(readFileSync(join(folder, 'bookings.xlsx')));
    const sheet = workbook.Sheets[workbook.SheetNames[0]!]!;
    // With header 1 the rows come back as plain arrays, raw keeps numbers as numbers, and the
    // default value turns empty cells into the empty text that the CSV has in their place.
    return XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true, defval: '' });
  } finally {
    // Runs after a failed conversion too, so no folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

/** What a spreadsheet holds for one written field: numbers to its 15 significant digits, the rest as the text. */
function expectedCell(field: string): unknown {
  // A field such as "1800.0" is expected as the number 1800, while a date or a phone number with a
  // plus sign does not match and stays text.
  return /^-?\d+(\.\d+)?$/.test(field) ? Number(Number(field).toPrecision(15)) : field;
}

describe.skipIf(!soffice)('bookings CSV in a spreadsheet', () => {
  // The time limit of 180 seconds exceeds the 120 allowed to the conversion, so a hanging
  // LibreOffice is stopped by its own limit first.
  it('opens with the same cells, quoted texts kept whole and formula-like texts left as text', async () => {
    const controller = new AppController(
      createHallDefinition(),
      createMemoryServices({ clock: createManualClock(testClockStart()) }),
    );
    await controller.start();
    await controller.loadSampleData();
    const [booking] = controller.store.records('bookings');
    // The comma and the quotes force the field to be quoted, and the notes below add a line break
    // inside a field after a formula sign.
    booking!.set('customer', 'Ahmed, Sons "Walima"');
    booking!.set('notes', '=1+2\nsecond line');
    const csv = tableCsv(controller, controller.definition.tables[0]!);

    const cells = spreadsheetCells(csv);

    const written = Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true }).data;
    expect(cells).toEqual(written.map((row) => row.map(expectedCell)));
    // Row 0 holds the headers. The apostrophe is part of the cell, so the formula was not worked
    // out to 3.
    expect(cells[1]).toContain("'=1+2\nsecond line");
  }, 180_000);
});
