import type { Assets } from '../../platform';
import { layOutPdf } from './layOutPdf';
import type { FromPdfWorker, PdfChannelEnd, ToPdfWorker } from './pdfMessages';

type PendingRead = {
  resolve: (content: Uint8Array | string | null) => void;
  reject: (error: Error) => void;
};

/**
 * The worker's side: lays out each document it is sent, reading fonts through the page's
 * assets port, and reports how far the pages are written in whole hundredths (the writer
 * reports every item it draws, a hundred thousand times for a long report).
 */
export function answerPdfRequests(channel: PdfChannelEnd<ToPdfWorker, FromPdfWorker>): void {
  const reads = new Map<number, PendingRead>();
  let nextRead = 1;
  const ask = (path: string, as: 'bytes' | 'text') =>
    new Promise<Uint8Array | string | null>((resolve, reject) => {
      const read = nextRead++;
      reads.set(read, { resolve, reject });
      channel.postMessage({ kind: 'read', read, path, as });
    });
  // One for the worker's life, so the fonts are parsed once however many documents follow.
  const assets: Assets = {
    readBytes: async (path) => {
      const content = await ask(path, 'bytes');
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    },
    readText: async (path) => {
      const content = await ask(path, 'text');
      return content instanceof Uint8Array ? new TextDecoder().decode(content) : content;
    },
  };

  const layOut = async (job: number, request: Parameters<typeof layOutPdf>[0]) => {
    let hundredths = -1;
    try {
      const pdf = await layOutPdf(request, assets, (written) => {
        const now = Math.floor(written * 100);
        if (now === hundredths) return;
        hundredths = now;
        channel.postMessage({ kind: 'progress', job, written: now / 100 });
      });
      channel.postMessage({ kind: 'done', job, pdf });
    } catch (error) {
      console.error(error);
      channel.postMessage({
        kind: 'failed',
        job,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };

  channel.addEventListener('message', ({ data }) => {
    if (data.kind === 'layOut') {
      void layOut(data.job, data.request);
      return;
    }
    const pending = reads.get(data.read);
    reads.delete(data.read);
    if (data.failure === undefined) pending?.resolve(data.content);
    else pending?.reject(new Error(data.failure));
  });
}
