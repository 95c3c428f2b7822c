import type { Assets, Printer } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import { businessDetailsFromSettings } from '../BusinessDetails';
import { buildDocumentPdf } from '../buildDocumentPdf';
import { loadDocumentFonts } from '../loadDocumentFonts';

export type PrintServices = { printer: Printer; assets: Assets };

/**
 * Lays the document out once on A4 and hands those bytes to the print service, so a
 * printer set to other paper still gets the A4 layout. Settles when the job ends.
 */
export async function printDocument(
  controller: AppController,
  document: PrintDocument,
  services: PrintServices,
): Promise<void> {
  const business = businessDetailsFromSettings(controller.store.settings);
  const fonts = await loadDocumentFonts(services.assets);
  const pdf = await buildDocumentPdf(document, business, fonts, controller.clock);
  await services.printer.printPdf(`${document.title} ${document.number}`.trim(), pdf);
}
