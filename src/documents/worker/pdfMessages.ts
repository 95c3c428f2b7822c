import type { DocumentPdf, PdfRequest } from './layOutPdf';

/** What the page asks of the PDF worker: a layout, or the answer to a read of a shipped file. */
export type ToPdfWorker =
  | { kind: 'layOut'; job: number; request: PdfRequest }
  | { kind: 'asset'; read: number; content: Uint8Array | string | null; failure?: string };

/**
 * What the worker tells the page: a shipped file it needs (fonts are read through the page's
 * assets port), how far a job's pages are written (0 to 1), and how a job ended.
 */
export type FromPdfWorker =
  | { kind: 'read'; read: number; path: string; as: 'bytes' | 'text' }
  | { kind: 'progress'; job: number; written: number }
  | { kind: 'done'; job: number; pdf: DocumentPdf }
  | { kind: 'failed'; job: number; message: string };

/** The side of a message channel the worker or the page holds (a worker, its scope, a port). */
export type PdfChannelEnd<Incoming, Outgoing> = {
  postMessage(message: Outgoing): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<Incoming>) => void): void;
};
