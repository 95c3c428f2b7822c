import type { Assets, SaveDialog, Sharer } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import type { PdfWork } from '../worker/pdfWorkerClient';
import { documentName, documentPdf } from './documentPdf';

export type ShareServices = { sharer: Sharer; saveDialog: SaveDialog; assets: Assets };

/** How a share ended: another app took the PDF, it was saved instead, or the user cancelled. */
export type DocumentShareOutcome = 'shared' | 'saved' | 'cancelled';

/** How the share ended, and whether some characters printed as boxes (their font not on this device yet). */
export type SharedDocument = { outcome: DocumentShareOutcome; lacksFonts: boolean };

/**
 * Hands the document's PDF ("Receipt PR-0004.pdf") to the share sheet where the platform
 * can share files, and offers it in the save dialog where it cannot. `work` follows the
 * layout and can abandon it (the owner left the screen).
 */
export async function shareDocument(
  controller: AppController,
  document: PrintDocument,
  services: ShareServices,
  work: PdfWork = {},
): Promise<SharedDocument> {
  const { bytes, lacksFonts } = await documentPdf(controller, document, services, work);
  const name = documentName(document);
  const file = { name: `${name}.pdf`, mimeType: 'application/pdf', bytes };
  const shared = await services.sharer.shareFile(file, name);
  if (shared !== 'unavailable') return { outcome: shared, lacksFonts };
  const saved = await services.saveDialog.save(file.name, file.mimeType, bytes);
  return { outcome: saved ? 'saved' : 'cancelled', lacksFonts };
}
