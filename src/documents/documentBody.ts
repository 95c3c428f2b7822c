/*
 * Turns a print document into the list of pdfmake content between page header and footer. Text and
 * widths come from the theme's functions, while the height of the totals lines and the table
 * column widths must have been measured beforehand and are only passed on.
 */
import type { Content } from 'pdfmake';
import type { PrintDocument } from '../records';
import { contentWidth } from './documentStyle';
import type { DocumentText, DocumentWidth } from './documentTheme';
import { documentTable } from './documentTable';
import { signatureLines } from './signatureLines';
import { totalsBox } from './totalsBox';

/**
 * The value column gets the rest of the content width, with no gap between the two, so both uses
 * below must change together.
 */
const infoLabelWidth = 120;

/** Info rows, tables, totals box, notes and signature lines, each only when it has something to show. */
export function documentBody(
  document: PrintDocument,
  text: DocumentText,
  width: DocumentWidth,
  totalsLinesHeight: number,
  tableWidths: readonly (readonly number[] | null)[],
): Content[] {
  // The order here is the order on the page. An absent section adds no element at all, so its
  // margin disappears with it. Column widths are matched to tables by index.
  return [
    ...document.infoRows.map(({ label, value }): Content => ({
      columns: [
        { width: infoLabelWidth, ...text(label, 'infoLabel') },
        { width: '*', ...text(value, 'infoValue', {}, contentWidth - infoLabelWidth) },
      ],
      columnGap: 0,
      margin: [0, 2, 0, 2],
    })),
    ...document.tables.flatMap((table, index) =>
      documentTable(table, text, width, tableWidths[index]),
    ),
    ...(document.totals.length === 0 ? [] : [totalsBox(document.totals, text, totalsLinesHeight)]),
    ...(document.notes === ''
      ? []
      : [
          {
            ...text(document.notes, 'notes', {}, contentWidth),
            margin: [0, 14, 0, 0],
          } satisfies Content,
        ]),
    ...(document.signatureLabels.length === 0
      ? []
      : [signatureLines(document.signatureLabels, text)]),
  ];
}
