import { buildCsvImportTable, buildImportTable } from './buildImportTable';
import { refuseCompoundFile } from './compoundFile';
import { decodeText } from './decodeText';
import { ImportError } from './ImportError';
import type { ImportTable } from './ImportTable';
import { importMessages, maxImportBytes } from './importLimits';
import { parseCsvRows } from './parseCsv';
import { readXlsxLines } from './readXlsxRows';

/** Reads a picked file, workbook or delimited text, into an `ImportTable`; every failure is an `ImportError`. */
export function readImportFile(bytes: Uint8Array, fileName: string): ImportTable {
  if (bytes.length === 0) throw new ImportError(importMessages.empty);
  if (bytes.length > maxImportBytes) throw new ImportError(importMessages.tooLarge);
  refuseCompoundFile(bytes);
  const name = fileName.toLowerCase();
  if (name.endsWith('.xlsx') || name.endsWith('.xlsm') || startsLikeZip(bytes)) {
    // The reader refuses a sheet of more rows than allowed as soon as it passes them.
    const { rows, lines } = readXlsxLines(bytes);
    return buildImportTable(rows, lines);
  }
  if (name.endsWith('.xls')) throw new ImportError(importMessages.oldWorkbook);
  return buildCsvImportTable(parseCsvRows(withLineFeeds(decodeText(bytes))));
}

/** Text whose lines end in CR alone (as older Mac spreadsheets save it) gets line feeds; any LF leaves the text as it is. */
function withLineFeeds(text: string): string {
  return text.includes('\n') ? text : text.replaceAll('\r', '\n');
}

/** Only "PK" is compared: a text file whose first line begins with those capitals is taken as a workbook too. */
function startsLikeZip(bytes: Uint8Array): boolean {
  return bytes.length >= 5 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}
