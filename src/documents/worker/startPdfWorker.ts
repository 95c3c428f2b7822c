import type { PdfWorkerHandle } from './pdfWorkerClient';

/** The worker file is built beside the app's own code, so it runs under the page's policy. */
export function startPdfWorker(): PdfWorkerHandle {
  return new Worker(new URL('./pdfWorker.ts', import.meta.url), {
    type: 'module',
    name: 'pdf',
  }) as unknown as PdfWorkerHandle;
}
