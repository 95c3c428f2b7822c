import type { Assets } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import { businessDetailsFromSettings } from '../BusinessDetails';
import { buildDocumentPdf } from '../buildDocumentPdf';
import { loadDocumentFonts } from '../loadDocumentFonts';

/** The document laid out on A4 under the business details of the current settings. */
export async function documentPdf(
  controller: AppController,
  document: PrintDocument,
  services: { assets: Assets },
): Promise<Uint8Array> {
  const business = businessDetailsFromSettings(controller.store.settings);
  const fonts = await loadDocumentFonts(services.assets);
  return buildDocumentPdf(document, business, fonts, controller.clock);
}

/** Title and number, as a print job and a shared file are named ("Receipt PR-0004"). */
export function documentName(document: PrintDocument): string {
  return `${document.title} ${document.number}`.trim();
}
