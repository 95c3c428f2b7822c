import type { Content, TableLayout } from 'pdfmake';
import { contentWidth, pageFormat } from './documentStyle';
import type { DocumentText, DocumentWidth } from './documentTheme';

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
const spaceBelowFooter = 10;
// Stands in for the page number while the footer is measured, before the page count is known.
const widestPageNumber = 9999;

/** The footer note on the left and "Page n of N" on the right, centred on each other. */
export function pageFooter(
  footerNote: string,
  pageNumber: number,
  pageCount: number,
  text: DocumentText,
  width: DocumentWidth,
): Content {
  return {
    ...footerRow(footerNote, pageLabel(pageNumber, pageCount), text, width),
    margin: [pageFormat.marginLeft, spaceAboveFooter, pageFormat.marginRight, 0],
  };
}

/** The footer as laid out at the content width, to be measured before the layout. */
export function measuredFooter(
  footerNote: string,
  text: DocumentText,
  width: DocumentWidth,
): Content {
  return footerRow(footerNote, pageLabel(widestPageNumber, widestPageNumber), text, width);
}

/**
 * The bottom margin that holds a footer `footerHeight` tall: the usual 30 points, more
 * when a long footer note wraps onto lines that would otherwise fall off the page.
 */
export function footerMargin(footerHeight: number): number {
  return Math.max(pageFormat.marginBottom, spaceAboveFooter + footerHeight + spaceBelowFooter);
}

const pageLabel = (pageNumber: number, pageCount: number) => `Page ${pageNumber} of ${pageCount}`;

function footerRow(
  footerNote: string,
  label: string,
  text: DocumentText,
  width: DocumentWidth,
): Content {
  // The same on every page, so a right-to-left note wraps line by line as it was measured.
  const noteWidth = contentWidth - width(pageLabel(widestPageNumber, widestPageNumber), 'footer');
  return {
    table: {
      widths: ['*', 'auto'],
      body: [
        [
          { ...text(footerNote, 'footer', {}, noteWidth), verticalAlignment: 'middle' },
          {
            // Kept on one line however long the note beside it.
            ...text(label, 'footer', { noWrap: true }),
            alignment: 'right',
            verticalAlignment: 'middle',
          },
        ],
      ],
    },
    layout: noLines,
  };
}
