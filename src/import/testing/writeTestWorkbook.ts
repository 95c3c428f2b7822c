/*
 * Builds small XLSX archives out of XML strings, so that a test can shape each part by hand. The
 * `…Xml` functions produce the text of single parts, and writeTestWorkbook gathers them as named
 * entries and hands them to writeZip. The workbook and relationships texts meet in the id `rId1`,
 * which has to match in both for the sheet to be found through its relationship.
 */
import { writeZip, type ZipTestEntry } from './zipWriter';

export type TestWorkbookParts = {
  /** The first sheet's XML; sheetRowsXml builds the usual shape. */
  sheet: string;
  /**
   * Changes only the entry's name; a relationships part has to be given the matching target by the
   * caller.
   */
  sheetPart?: string;
  workbook?: string;
  /**
   * Left out or null, the archive has no such entry; the same holds for the shared strings and the
   * styles.
   */
  relationships?: string | null;
  sharedStrings?: string[] | null;
  styles?: string | null;
};

const mainNamespace = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const relationshipNamespace = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

export function workbookXml(workbookProperties = ''): string {
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="${mainNamespace}" xmlns:r="${relationshipNamespace}">${workbookProperties}<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`;
}

export function relationshipsXml(target: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${relationshipNamespace}/worksheet" Target="${target}"/></Relationships>`;
}

/** Cells as raw XML per row: [['<c r="A1" t="inlineStr"><is><t>Name</t></is></c>']]. */
export function sheetXml(rows: readonly (readonly string[])[]): string {
  // Rows carry no `r` number, so their position comes from their order or from the cell
  // references.
  const body = rows.map((cells) => `<row>${cells.join('')}</row>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${mainNamespace}"><sheetData>${body}</sheetData></worksheet>`;
}

export function inlineCell(reference: string, text: string): string {
  // The text goes in unescaped: `&` or `<` must come already written as an entity, unless broken
  // XML is wanted. sharedStringsXml does the same.
  return `<c r="${reference}" t="inlineStr"><is><t>${text}</t></is></c>`;
}

export function sharedStringsXml(strings: readonly string[]): string {
  const items = strings.map((text) => `<si><t>${text}</t></si>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="${mainNamespace}" count="${strings.length}">${items}</sst>`;
}

/** Styles with the given custom formats and one xf per entry of `cellFormats` (number format ids). */
export function stylesXml(
  customFormats: readonly [number, string][],
  cellFormats: readonly number[],
): string {
  const formats = customFormats
    .map(([id, code]) => `<numFmt numFmtId="${id}" formatCode="${code}"/>`)
    .join('');
  // A cell's `s` attribute picks an xf by position, not by format id: with `cellFormats` [0, 164],
  // `s="1"` means number format 164.
  const xfs = cellFormats.map((id) => `<xf numFmtId="${id}" fontId="0"/>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><styleSheet xmlns="${mainNamespace}"><numFmts>${formats}</numFmts><cellXfs count="${cellFormats.length}">${xfs}</cellXfs></styleSheet>`;
}

/** A deflated workbook container holding the given parts. */
export function writeTestWorkbook(parts: TestWorkbookParts): Uint8Array {
  const entries: ZipTestEntry[] = [
    { name: 'xl/workbook.xml', data: parts.workbook ?? workbookXml() },
    { name: parts.sheetPart ?? 'xl/worksheets/sheet1.xml', data: parts.sheet },
  ];
  // The loose `!= null` catches both undefined and null, while an empty string still writes an
  // empty part.
  if (parts.relationships != null)
    entries.push({ name: 'xl/_rels/workbook.xml.rels', data: parts.relationships });
  if (parts.sharedStrings != null) {
    entries.push({ name: 'xl/sharedStrings.xml', data: sharedStringsXml(parts.sharedStrings) });
  }
  if (parts.styles != null) entries.push({ name: 'xl/styles.xml', data: parts.styles });
  return writeZip(entries);
}
