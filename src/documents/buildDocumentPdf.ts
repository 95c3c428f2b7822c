import type { Clock } from '../platform';
import type { PrintDocument } from '../records';
import type { BusinessDetails } from './BusinessDetails';
import { documentBody } from './documentBody';
import { pageFormat } from './documentStyle';
import { documentTheme } from './documentTheme';
import type { DocumentFonts } from './loadDocumentFonts';
import { measureHeights } from './measureHeights';
import { footerMargin, measuredFooter, pageFooter } from './pageFooter';
import { headerColumns, headerMargin, pageHeader } from './pageHeader';
import { pdfWriter } from './pdfWriter';
import { tableColumnWidths } from './tableColumnWidths';
import { totalsLines } from './totalsBox';

/**
 * Lays out a document on A4 pages with the business header and the page footer on
 * every page. Without fonts (they failed to load) the writer's standard fonts are used.
 * `onProgress` hears the share of the pages written so far, once the pages are laid out.
 */
export async function buildDocumentPdf(
  document: PrintDocument,
  business: BusinessDetails,
  fonts: DocumentFonts | null,
  clock: Pick<Clock, 'now'>,
  onProgress?: (written: number) => void,
): Promise<Uint8Array> {
  const pdfmake = await pdfWriter(fonts === null);
  const theme = documentTheme(fonts);
  const columns = () => headerColumns(document, business, theme.text, theme.width);
  const measured = [
    columns(),
    measuredFooter(business.footerNote, theme.text, theme.width),
    ...(document.totals.length === 0 ? [] : [totalsLines(document.totals, theme.text)]),
  ];
  const [columnsHeight = 0, footerHeight = 0, totalsHeight = 0] = await measureHeights(
    pdfmake,
    theme,
    measured,
  );
  const tableWidths = await tableColumnWidths(pdfmake, theme, document.tables);
  pdfmake.setFonts(theme.families);
  // Set for this layout alone: the drafts above write pages too.
  pdfmake.setProgressCallback(onProgress);
  const output = pdfmake.createPdf({
    pageSize: { width: pageFormat.width, height: pageFormat.height },
    pageMargins: [
      pageFormat.marginLeft,
      headerMargin(columnsHeight),
      pageFormat.marginRight,
      footerMargin(footerHeight),
    ],
    info: { title: document.title, creationDate: new Date(clock.now()) },
    defaultStyle: { font: theme.defaultFont },
    header: () => pageHeader(columns()),
    footer: (pageNumber, pageCount) =>
      pageFooter(business.footerNote, pageNumber, pageCount, theme.text, theme.width),
    content: documentBody(document, theme.text, theme.width, totalsHeight, tableWidths),
  });
  pdfmake.setProgressCallback(undefined);
  const bytes = await output.getBuffer();
  // A plain view: the writer hands out its platform's Buffer type.
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
