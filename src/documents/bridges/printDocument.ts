import type { Assets, Printer } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import type { PdfWork } from '../worker/pdfWorkerClient';
import { documentName, documentPdf } from './documentPdf';

export type PrintServices = { printer: Printer; assets: Assets };

/** `lacksFonts`: some characters printed as boxes, their font not being on this device yet. */
export type PrintedDocument = { lacksFonts: boolean };

/**
 * Lays the document out once on A4 and hands those bytes to the print service, so a
 * printer set to other paper still gets the A4 layout. Settles when the job ends.
 * `work` follows the layout and can abandon it (the owner left the screen).
 */
export async function printDocument(
  controller: AppController,
  document: PrintDocument,
  services: PrintServices,
  work: PdfWork = {},
): Promise<PrintedDocument> {
  const { bytes, lacksFonts } = await documentPdf(controller, document, services, work);
  await services.printer.printPdf(documentName(document), bytes);
  return { lacksFonts };
}
