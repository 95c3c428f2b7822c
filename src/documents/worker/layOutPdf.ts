import type { Assets } from '../../platform';
import type { PrintDocument } from '../../records';
import type { BusinessDetails } from '../BusinessDetails';
import { buildDocumentPdf } from '../buildDocumentPdf';
import { loadDocumentFonts } from '../loadDocumentFonts';
import { lacksStandardGlyphs } from '../standardFontText';

/**
 * Everything a layout needs, as plain data that can be posted to a worker: the document, the
 * business details of the settings, the interface language (which picks the forms of Chinese
 * characters) and the creation time recorded in the PDF.
 */
export type PdfRequest = {
  document: PrintDocument;
  business: BusinessDetails;
  language: string;
  now: number;
};

/**
 * A document's PDF bytes; `lacksFonts` when some of its characters print as boxes (or as "?"
 * in the standard fonts, when the shipped fonts could not be read) because their font is not
 * on this device yet (the owner is told to connect and try again).
 */
export type DocumentPdf = { bytes: Uint8Array; lacksFonts: boolean };

/** Reads the fonts the document's text needs and lays it out on A4. */
export async function layOutPdf(
  request: PdfRequest,
  assets: Assets,
  onProgress?: (written: number) => void,
): Promise<DocumentPdf> {
  const text = printedText(request);
  const fonts = await loadDocumentFonts(assets, text, request.language);
  const bytes = await buildDocumentPdf(
    request.document,
    request.business,
    fonts,
    { now: () => request.now },
    onProgress,
  );
  return { bytes, lacksFonts: fonts === null ? lacksStandardGlyphs(text) : fonts.lacksPieces };
}

/** Every text the document prints, so the fonts its characters need can be read. */
function printedText({ document, business }: PdfRequest): string {
  return [
    ...Object.values(business),
    document.title,
    document.number,
    document.date,
    ...document.infoRows.flatMap(({ label, value }) => [label, value]),
    ...document.tables.flatMap((table) => [
      table.title ?? '',
      ...table.headers,
      ...table.rows.flat(),
      ...(table.totalRow ?? []),
    ]),
    ...document.totals.flatMap(({ label, value }) => [label, value]),
    document.notes,
    ...document.signatureLabels,
  ].join('\n');
}
