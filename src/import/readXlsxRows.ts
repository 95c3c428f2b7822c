import type { NumberedRows } from './parseCsv';
import { readDateStyles } from './readDateStyles';
import { readSharedStrings } from './readSharedStrings';
import { readSheetRows } from './readSheetRows';
import { readWorkbookInfo } from './readWorkbookInfo';
import { readZipIndex } from './readZipIndex';
import type { TextRow } from './TextRow';

/** The non-blank rows of a workbook's first worksheet, as texts. */
export function readXlsxRows(bytes: Uint8Array): TextRow[] {
  return readXlsxLines(bytes).rows;
}

/** As `readXlsxRows`, with the sheet's row number of each row. */
export function readXlsxLines(bytes: Uint8Array): NumberedRows<TextRow> {
  const index = readZipIndex(bytes);
  const { sheetPart, date1904 } = readWorkbookInfo(index);
  const sharedStrings = readSharedStrings(index);
  const dateStyles = readDateStyles(index);
  return readSheetRows(index, sheetPart, { sharedStrings, dateStyles, date1904 });
}
