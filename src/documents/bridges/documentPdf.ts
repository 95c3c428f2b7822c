import { currentLanguage, tr } from '../../i18n';
import type { Assets } from '../../platform';
import type { AppController, PrintDocument } from '../../records';
import { businessDetailsFromSettings } from '../BusinessDetails';
import type { DocumentPdf } from '../worker/layOutPdf';
import {
  abandonable,
  createPdfWorkerClient,
  type PdfLayout,
  type PdfWork,
} from '../worker/pdfWorkerClient';
import { layOutPdf } from '../worker/layOutPdf';
import { startPdfWorker } from '../worker/startPdfWorker';

export type { DocumentPdf };

/** What the owner is told when a document printed some characters as boxes. */
export function lacksFontsMessage(): string {
  return tr(
    'Some characters could not be printed because their font is not on this device yet. Connect to the internet and try again.',
  );
}

// One layout per assets port: in a worker where the platform runs them (a report of 20,000
// bookings takes many seconds to lay out, which froze the page), else in this thread.
const layouts = new WeakMap<Assets, PdfLayout>();

function layoutFor(assets: Assets): PdfLayout {
  let layout = layouts.get(assets);
  if (!layout) {
    layout =
      typeof Worker === 'function'
        ? createPdfWorkerClient(assets, startPdfWorker)
        : (request, work = {}) => {
            work.onProgress?.(null);
            return abandonable(layOutPdf(request, assets, work.onProgress), work.signal);
          };
    layouts.set(assets, layout);
  }
  return layout;
}

/** The document laid out on A4 under the business details of the current settings. */
export function documentPdf(
  controller: AppController,
  document: PrintDocument,
  services: { assets: Assets },
  work: PdfWork = {},
): Promise<DocumentPdf> {
  const request = {
    document,
    business: businessDetailsFromSettings(controller.store.settings),
    language: currentLanguage.get(),
    now: controller.clock.now(),
  };
  return layoutFor(services.assets)(request, work);
}

/** Title and number, as a print job and a shared file are named ("Receipt PR-0004"). */
export function documentName(document: PrintDocument): string {
  return `${document.title} ${document.number}`.trim();
}
