import { currentLanguage, tr } from '../../i18n';
import type { Assets } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import { businessDetailsFromSettings, type BusinessDetails } from '../BusinessDetails';
import { buildDocumentPdf } from '../buildDocumentPdf';
import { loadDocumentFonts } from '../loadDocumentFonts';
import { lacksStandardGlyphs } from '../standardFontText';

/**
 * A document's PDF bytes; `lacksFonts` when some of its characters print as boxes (or as "?"
 * in the standard fonts, when the shipped fonts could not be read) because their font is not
 * on this device yet (the owner is told to connect and try again).
 */
export type DocumentPdf = { bytes: Uint8Array; lacksFonts: boolean };

/** What the owner is told when a document printed some characters as boxes. */
export function lacksFontsMessage(): string {
  return tr(
    'Some characters could not be printed because their font is not on this device yet. Connect to the internet and try again.',
  );
}

/** The document laid out on A4 under the business details of the current settings. */
export async function documentPdf(
  controller: AppController,
  document: PrintDocument,
  services: { assets: Assets },
): Promise<DocumentPdf> {
  const business = businessDetailsFromSettings(controller.store.settings);
  const text = printedText(document, business);
  const fonts = await loadDocumentFonts(services.assets, text, currentLanguage.get());
  const bytes = await buildDocumentPdf(document, business, fonts, controller.clock);
  return { bytes, lacksFonts: fonts === null ? lacksStandardGlyphs(text) : fonts.lacksPieces };
}

/** Title and number, as a print job and a shared file are named ("Receipt PR-0004"). */
export function documentName(document: PrintDocument): string {
  return `${document.title} ${document.number}`.trim();
}

/** Every text the document prints, so the fonts its characters need can be read. */
function printedText(document: PrintDocument, business: BusinessDetails): string {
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
