/*
 * Finds which worksheet part to import and which date system the workbook uses. The workbook part
 * is scanned once for its sheets and its date flag; the relationship id of the chosen sheet is
 * then looked up in the relationships part to get an entry name. Where that lookup leads nowhere,
 * the usual name of the first sheet is used.
 */
import { ImportError } from './ImportError';
import { normaliseZipPath } from './normaliseZipPath';
import { parseRequiredPart, parseWorkbookPart } from './parseWorkbookPart';
import type { ZipEntryIndex } from './readZipIndex';

export type WorkbookInfo = {
  /** Entry name of the first worksheet. */
  sheetPart: string;
  /** Serial dates count from 1904-01-01 instead of 1899-12-30. */
  date1904: boolean;
};

const relationshipsPart = 'xl/_rels/workbook.xml.rels';
const defaultSheetPart = 'xl/worksheets/sheet1.xml';

export function readWorkbookInfo(index: ZipEntryIndex): WorkbookInfo {
  const found: {
    sheet: [string, string][] | null;
    shownSheet: [string, string][] | null;
    date1904: boolean | null;
  } = { sheet: null, shownSheet: null, date1904: null };
  parseRequiredPart(index, 'xl/workbook.xml', 'workbook metadata', {
    open(name, attributes) {
      if (name === 'sheet') {
        found.sheet ??= attributes.entries();
        // A template often keeps its lists in a hidden first sheet: the owner's first tab is
        // the first sheet shown.
        const hidden = ['hidden', 'veryhidden'].includes(
          (attributes.get('state') ?? '').toLowerCase(),
        );
        // The first assignment stays, so later sheets change neither of the two candidates.
        if (!hidden) found.shownSheet ??= attributes.entries();
      }
      // The first workbookPr decides, even when it has no date1904 attribute and so gives false.
      if (name === 'workbookPr' && found.date1904 === null) {
        const flag = (attributes.get('date1904') ?? '').toLowerCase();
        found.date1904 = flag === '1' || flag === 'true';
      }
    },
    close() {},
    text() {},
  });
  // When every sheet is hidden, the first of them is read rather than refusing the file.
  const sheet = found.shownSheet ?? found.sheet;
  if (sheet === null) throw new ImportError('No worksheet was found in this XLSX file.');
  return {
    sheetPart: sheetPartOf(index, relationshipId(sheet)),
    date1904: found.date1904 ?? false,
  };
}

/** The sheet's r:id (any prefix); its numeric sheetId does not count. */
function relationshipId(attributes: readonly [string, string][]): string {
  for (const [name, value] of attributes) {
    if (name === 'id' || name.endsWith(':id')) return value;
  }
  return '';
}

function sheetPartOf(index: ZipEntryIndex, id: string): string {
  if (id === '' || !index.entries.has(relationshipsPart)) return defaultSheetPart;
  const found: { target: string | null } = { target: null };
  parseWorkbookPart(index, relationshipsPart, 'workbook relationships', {
    open(name, attributes) {
      // The first relationship with this id wins; one without a target ends in the default part.
      if (name === 'Relationship' && found.target === null && attributes.get('Id') === id) {
        found.target = attributes.get('Target') ?? '';
      }
    },
    close() {},
    text() {},
  });
  const { target } = found;
  if (target === null || target === '') return defaultSheetPart;
  // Targets are relative to xl/ unless they start with a slash: "worksheets/data.xml" becomes
  // "xl/worksheets/data.xml", and "../xl/x.xml" becomes "xl/x.xml" once normalised.
  return normaliseZipPath(target.startsWith('/') ? target : `xl/${target}`);
}
