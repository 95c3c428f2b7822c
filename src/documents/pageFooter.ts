import type { Content, TableLayout } from 'pdfmake';
import { pageFormat } from './documentStyle';
import type { DocumentText } from './documentTheme';

const noLines: TableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

// Puts one 8-point line about halfway down the bottom margin.
const spaceAboveFooter = 10;

/** The footer note on the left and "Page n of N" on the right, centred on each other. */
export function pageFooter(
  footerNote: string,
  pageNumber: number,
  pageCount: number,
  text: DocumentText,
): Content {
  return {
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { ...text(footerNote, 'footer'), verticalAlignment: 'middle' },
          {
            ...text(`Page ${pageNumber} of ${pageCount}`, 'footer'),
            alignment: 'right',
            verticalAlignment: 'middle',
          },
        ],
      ],
    },
    layout: noLines,
    margin: [pageFormat.marginLeft, spaceAboveFooter, pageFormat.marginRight, 0],
  };
}
