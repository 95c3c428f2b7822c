import type { Assets } from '../../platform';
import { layOutPdf, type DocumentPdf, type PdfRequest } from './layOutPdf';
import type { FromPdfWorker, PdfChannelEnd, ToPdfWorker } from './pdfMessages';

/**
 * How the owner follows a layout: `onProgress` hears null once it is under way (while the
 * pages are laid out nothing can be counted) and then the share of the pages written, 0 to 1;
 * aborting `signal` abandons the work and the layout rejects with the signal's reason.
 */
export type PdfWork = { onProgress?: (written: number | null) => void; signal?: AbortSignal };

/** A started worker, as the page holds it. */
export type PdfWorkerHandle = PdfChannelEnd<FromPdfWorker, ToPdfWorker> & {
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
};

export type PdfLayout = (request: PdfRequest, work?: PdfWork) => Promise<DocumentPdf>;

type Job = {
  request: PdfRequest;
  work: PdfWork;
  resolve: (pdf: DocumentPdf | Promise<DocumentPdf>) => void;
  reject: (reason: unknown) => void;
};

/**
 * Lays documents out in a worker, started on the first document and kept for the next ones (its
 * writer and fonts are then loaded already). An abandoned document stops the worker when no other
 * is being laid out, since a layout cannot be interrupted otherwise. A worker that cannot run (no
 * module workers in this browser, its file not reachable) hands its documents, and every later
 * one, to a layout on the page: slower to watch, but printed.
 */
export function createPdfWorkerClient(assets: Assets, start: () => PdfWorkerHandle): PdfLayout {
  let worker: PdfWorkerHandle | null = null;
  let unavailable = false;
  const jobs = new Map<number, Job>();
  let nextJob = 1;

  const answerRead = async (
    handle: PdfWorkerHandle,
    { read, path, as }: Extract<FromPdfWorker, { kind: 'read' }>,
  ) => {
    try {
      const content = as === 'bytes' ? await assets.readBytes(path) : await assets.readText(path);
      handle.postMessage({ kind: 'asset', read, content });
    } catch (error) {
      const failure = error instanceof Error ? error.message : String(error);
      handle.postMessage({ kind: 'asset', read, content: null, failure });
    }
  };

  const running = (): PdfWorkerHandle => {
    if (worker) return worker;
    const handle = start();
    handle.addEventListener('message', ({ data }) => {
      if (data.kind === 'read') {
        void answerRead(handle, data);
        return;
      }
      const job = jobs.get(data.job);
      if (!job) return;
      if (data.kind === 'progress') {
        job.work.onProgress?.(data.written);
        return;
      }
      jobs.delete(data.job);
      if (data.kind === 'done') job.resolve(data.pdf);
      else job.reject(new Error(data.message));
    });
    handle.addEventListener('error', (event) => {
      console.error('The PDF worker could not run; documents are laid out on the page', event);
      handle.terminate();
      if (worker === handle) worker = null;
      unavailable = true;
      const stranded = [...jobs.values()];
      jobs.clear();
      for (const job of stranded) job.resolve(onThePage(job.request, job.work));
    });
    worker = handle;
    return handle;
  };

  const onThePage: PdfLayout = (request, work = {}) =>
    abandonable(layOutPdf(request, assets, work.onProgress), work.signal);

  return (request, work = {}) => {
    if (work.signal?.aborted) return Promise.reject(work.signal.reason);
    work.onProgress?.(null);
    if (unavailable) return onThePage(request, work);
    return new Promise<DocumentPdf>((resolve, reject) => {
      const id = nextJob++;
      jobs.set(id, { request, work, resolve, reject });
      work.signal?.addEventListener(
        'abort',
        () => {
          if (!jobs.delete(id)) return;
          reject(work.signal?.reason);
          if (jobs.size === 0 && worker) {
            worker.terminate();
            worker = null;
          }
        },
        { once: true },
      );
      running().postMessage({ kind: 'layOut', job: id, request });
    });
  };
}

/** A layout on the page cannot be stopped, but an abandoned one's result is dropped at once. */
export function abandonable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const abandon = () => reject(signal.reason);
    if (signal.aborted) abandon();
    signal.addEventListener('abort', abandon, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abandon));
  });
}
