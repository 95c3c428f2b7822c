import { currentLanguage } from '../../i18n';
import type { Assets } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import { businessDetailsFromSettings, type BusinessDetails } from '../BusinessDetails';
import { buildDocumentPdf } from '../buildDocumentPdf';
import { loadDocumentFonts } from '../loadDocumentFonts';

/** The document laid out on A4 under the business details of the current settings. */
export async function documentPdf(
  controller: AppController,
  document: PrintDocument,
  services: { assets: Assets },
): Promise<Uint8Array> {
  const business = businessDetailsFromSettings(controller.store.settings);
  const fonts = await loadDocumentFonts(
    services.assets,
    printedText(document, business),
    currentLanguage.get(),
  );
  return buildDocumentPdf(document, business, fonts, controller.clock);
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
