/*
 * Runs the page's client and the worker's answering side against each other in one process, joined
 * by a message channel instead of a real worker. The cases follow a document from request to
 * bytes, then through abandonment, a failed layout and a worker that cannot run. Start and stop
 * counts show when a worker is reused, dropped or replaced, and layouts made directly with
 * `layOutPdf` give the bytes to compare with. The last group tests `abandonable` alone, with a
 * promise settled by hand.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createNodeAssets } from '../../platform/node';
import type { Assets } from '../../platform';
import type { PrintDocument } from '../../records';
import { pageText, readPdf } from '../testing/readPdf';
import { answerPdfRequests } from './answerPdfRequests';
import { layOutPdf, type PdfRequest } from './layOutPdf';
import type { FromPdfWorker, PdfChannelEnd, ToPdfWorker } from './pdfMessages';
import { abandonable, createPdfWorkerClient, type PdfWorkerHandle } from './pdfWorkerClient';

/**
 * Three levels up from this folder is the directory that holds `src`; the font paths are read
 * relative to it.
 */
const shipped = createNodeAssets(fileURLToPath(new URL('../../..', import.meta.url)));

/**
 * Every second row has an Urdu name, so a report of two rows or more needs glyphs beyond Latin.
 * The row count sets how long the layout takes, and the last booking number, such as BK-0003 for
 * three rows, shows that the whole table was printed.
 */
const report = (rows: number): PrintDocument => ({
  title: 'Balances to collect',
  number: '',
  date: '05 Mar 2026',
  infoRows: [],
  tables: [
    {
      title: null,
      headers: ['Booking', 'Customer', 'Balance'],
      rows: Array.from({ length: rows }, (_, index) => [
        `BK-${String(index + 1).padStart(4, '0')}`,
        index % 2 === 0 ? `Customer ${index + 1}` : `عائشہ خان ${index + 1}`,
        'Rs 305,000',
      ]),
      totalRow: null,
      rightAligned: new Set([2]),
    },
  ],
  totals: [],
  notes: '',
  signatureLabels: [],
});

/**
 * The creation time is fixed because it is recorded in the PDF; with the real clock, two layouts
 * of one document could differ in their bytes.
 */
const request = (document: PrintDocument): PdfRequest => ({
  document,
  business: { name: 'Royal Banquets', address: '', phone: '', footerNote: 'Thank you.' },
  language: 'en',
  now: Date.UTC(2026, 2, 5, 9, 30),
});

/** Assets that count which paths the worker had the page read. */
function countedAssets(): Assets & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    // The comma expression notes the path first, then returns the promise of the real read.
    readBytes: (path) => (paths.push(path), shipped.readBytes(path)),
    readText: (path) => (paths.push(path), shipped.readText(path)),
  };
}

/**
 * A worker in this process: the worker's side answers on one end of a message channel, and the
 * page holds the other end as it holds a started worker.
 */
function channelWorker(): {
  start: () => PdfWorkerHandle;
  started: () => number;
  stopped: () => number;
} {
  let started = 0;
  let stopped = 0;
  return {
    started: () => started,
    stopped: () => stopped,
    start: () => {
      started++;
      const { port1, port2 } = new MessageChannel();
      answerPdfRequests(port2 as unknown as PdfChannelEnd<ToPdfWorker, FromPdfWorker>);
      // By the web standard, a port listened to through `addEventListener` holds its messages back
      // until `start` is called.
      port2.start();
      port1.start();
      // `terminate` is added to the port itself, not to a copy, so `postMessage` and
      // `addEventListener` still run on a real port.
      return Object.assign(port1 as unknown as PdfWorkerHandle, {
        terminate: () => {
          stopped++;
          port1.close();
        },
      });
    },
  };
}

describe('laying out documents in a worker', () => {
  it('gives the bytes a layout on the page gives, reading the fonts through the page', async () => {
    const assets = countedAssets();
    const worker = channelWorker();
    const layOut = createPdfWorkerClient(assets, worker.start);
    const heard: (number | null)[] = [];

    // Collects the client's own null and then every share the worker posts, in order of arrival.
    const pdf = await layOut(request(report(60)), { onProgress: (written) => heard.push(written) });
    const here = await layOutPdf(request(report(60)), shipped);

    expect(pdf.bytes).toEqual(here.bytes);
    expect(pdf.lacksFonts).toBe(false);
    expect(assets.paths).toContain('packages/kestrova_core/fonts/PublicSans-Regular.ttf');
    // The client reports null itself, before it posts the job, so null comes ahead of any share.
    expect(heard[0]).toBeNull();
    const shares = heard.slice(1) as number[];
    expect(shares.at(-1)).toBe(1);
    // The comparator is needed because a plain `sort` compares numbers as text. Shares run from 0
    // to 1 in steps of 0.01, which gives 101 different values at most.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // Whole hundredths at most, not one message per drawn item.
    expect(shares.length).toBeLessThanOrEqual(101);
  });

  it('keeps one worker for the documents that follow, and its fonts read once', async () => {
    const assets = countedAssets();
    const worker = channelWorker();
    const layOut = createPdfWorkerClient(assets, worker.start);

    await layOut(request(report(3)));
    // Taken after the first document has finished. The second has the same text and needs the same
    // fonts, so any further read would mean they were loaded again.
    const reads = assets.paths.length;
    const second = await readPdf((await layOut(request(report(3)))).bytes);

    expect(worker.started()).toBe(1);
    expect(assets.paths.length).toBe(reads);
    expect(pageText(second.pages[0])).toContain('BK-0003');
  });

  it('stops the worker when its only document is abandoned, and starts a fresh one for the next', async () => {
    const worker = channelWorker();
    const layOut = createPdfWorkerClient(shipped, worker.start);
    const control = new AbortController();
    const heard: (number | null)[] = [];

    // Not awaited: the job is already registered and posted when the call returns, so the abort
    // below reaches a layout under way.
    const abandonedLayout = layOut(request(report(400)), {
      signal: control.signal,
      onProgress: (written) => heard.push(written),
    });
    control.abort(new Error('left the screen'));

    await expect(abandonedLayout).rejects.toThrow('left the screen');
    expect(worker.stopped()).toBe(1);
    // The abort comes in the same turn as the request, before any message can be delivered, so
    // only the client's own null was heard.
    expect(heard).toEqual([null]);
    const next = await layOut(request(report(2)));
    expect(worker.started()).toBe(2);
    expect(pageText((await readPdf(next.bytes)).pages[0])).toContain('BK-0002');
  });

  it('keeps the worker for another document when one of two is abandoned', async () => {
    const worker = channelWorker();
    const layOut = createPdfWorkerClient(shipped, worker.start);
    const control = new AbortController();

    const abandonedLayout = layOut(request(report(50)), { signal: control.signal });
    const kept = layOut(request(report(5)));
    // Two jobs are registered here. The abort removes one and leaves one, so the client does not
    // terminate the worker; later messages for the removed job find no entry and are ignored.
    control.abort(new Error('cancelled'));

    await expect(abandonedLayout).rejects.toThrow('cancelled');
    expect(pageText((await readPdf((await kept).bytes)).pages[0])).toContain('BK-0005');
    expect(worker.stopped()).toBe(0);
  });

  it('rejects with the writer failure the worker reports, and lays out the next document', async () => {
    const worker = channelWorker();
    const layOut = createPdfWorkerClient(shipped, worker.start);
    // Null headers throw as soon as the printed text is gathered. The worker catches that and
    // posts only the message, from which the client builds a new `Error`.
    const broken = { ...report(1), tables: [{ ...report(1).tables[0]!, headers: null }] };

    await expect(layOut(request(broken as unknown as PrintDocument))).rejects.toThrow(
      /headers|null/,
    );
    expect((await layOut(request(report(1)))).bytes.length).toBeGreaterThan(0);
  });

  it('lays out on the page when the worker cannot run, then and for every later document', async () => {
    let started = 0;
    const failing = (): PdfWorkerHandle => {
      started++;
      const failed = new EventTarget();
      return Object.assign(failed, {
        // The microtask delivers the error after `postMessage` has returned, as a real worker
        // reports its failure later than the call.
        postMessage: () => queueMicrotask(() => failed.dispatchEvent(new Event('error'))),
        terminate: () => {},
      }) as unknown as PdfWorkerHandle;
    };
    const layOut = createPdfWorkerClient(shipped, failing);

    // This job is already waiting when the error arrives, so the client moves it to a layout on
    // the page. The second request finds the worker marked unavailable and never calls `start`,
    // which keeps `started` at 1.
    const first = await layOut(request(report(4)));
    const second = await layOut(request(report(4)));

    expect(first.bytes).toEqual((await layOutPdf(request(report(4)), shipped)).bytes);
    expect(second.bytes).toEqual(first.bytes);
    expect(started).toBe(1);
  });
});

describe('abandonable', () => {
  it.each([
    { abandon: 'before', outcome: 'rejected' },
    { abandon: 'while running', outcome: 'rejected' },
    { abandon: 'never', outcome: 'resolved' },
  ])('a layout abandoned $abandon is $outcome', async ({ abandon }) => {
    const control = new AbortController();
    // A signal that is already aborted fires no further event, so this case passes only because
    // `abandonable` checks `aborted` itself.
    if (abandon === 'before') control.abort(new Error('gone'));
    let finish = (_value: string) => {};
    // The executor runs at once, so `finish` is the real resolver before anything below uses it.
    const work = new Promise<string>((resolve) => (finish = resolve));
    const followed = abandonable(work, control.signal);
    if (abandon === 'while running') control.abort(new Error('gone'));
    // The work finishes in all three cases. Where the abort came first, the promise has already
    // been rejected and the late result changes nothing.
    finish('bytes');

    if (abandon === 'never') await expect(followed).resolves.toBe('bytes');
    else await expect(followed).rejects.toThrow('gone');
  });
});
