import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildDocumentPdf, loadDocumentFonts, type BusinessDetails } from '../src/documents';
import { createManualClock } from '../src/platform';
import { createNodeAssets } from '../src/platform/node';
import type { PrintDocument } from '../src/records';
import { answerPdfRequests } from '../src/documents/worker/answerPdfRequests';
import { layOutPdf, type PdfRequest } from '../src/documents/worker/layOutPdf';
import type { PdfChannelEnd } from '../src/documents/worker/pdfMessages';
import {
  createPdfWorkerClient,
  type PdfWorkerHandle,
} from '../src/documents/worker/pdfWorkerClient';
import { bestOfRounds } from './bestOfRounds';

const runs = 3;
const clock = createManualClock(Date.UTC(2026, 2, 5, 12));
const assets = createNodeAssets(fileURLToPath(new URL('..', import.meta.url)));
const business: BusinessDetails = {
  name: 'Royal Banquets',
  address: 'Plot 12, Main Boulevard',
  phone: '+92 300 1234567',
  footerNote: 'Thank you for your business.',
};

/** A report-like document: one six-column table with a total row, as the balances report prints. */
function report(rows: number): PrintDocument {
  const headers = ['Booking', 'Customer', 'Event date', 'Total', 'Received', 'Balance'];
  return {
    title: 'Outstanding balances',
    number: '',
    date: '05 Mar 2026',
    infoRows: [],
    tables: [
      {
        title: null,
        headers,
        rows: Array.from({ length: rows }, (_, index) => [
          `BK-${String(index + 1).padStart(4, '0')}`,
          `Customer ${index + 1}`,
          '12 Apr 2026',
          'Rs 375,000',
          'Rs 70,000',
          'Rs 305,000',
        ]),
        totalRow: ['', '', '', 'Rs 1,000', 'Rs 500', 'Rs 500'],
        rightAligned: new Set([3, 4, 5]),
      },
    ],
    totals: [],
    notes: '',
    signatureLabels: [],
  };
}

async function build(rows: number): Promise<number> {
  const start = performance.now();
  await buildDocumentPdf(report(rows), business, await loadDocumentFonts(assets), clock);
  return performance.now() - start;
}

/**
 * The page's side of the PDF worker, its worker side answering on the other end of a message
 * channel in this process: what the worker adds to a layout (the document and the PDF copied
 * across, the fonts read through the page) without the thread the browser gives it.
 */
function throughWorkerMessages() {
  const { port1, port2 } = new MessageChannel();
  answerPdfRequests(port2 as unknown as PdfChannelEnd<never, never>);
  port1.start();
  port2.start();
  const layOut = createPdfWorkerClient(assets, () =>
    Object.assign(port1 as unknown as PdfWorkerHandle, { terminate: () => port1.close() }),
  );
  return { build: (rows: number) => layOut(request(rows)), close: () => port1.close() };
}

/** A report as the page asks for it: with the fonts its text needs read first. */
const request = (rows: number): PdfRequest => ({
  document: report(rows),
  business,
  language: 'en',
  now: clock.now(),
});

/**
 * Times report PDFs of 2,000 rows against 200, a first document against a second, and 2,000 rows
 * laid out through the PDF worker's messages against the same laid out on the page (as the page
 * did before the worker).
 */
export async function runPdfBench(): Promise<string[]> {
  const first = await build(200);
  const second = await build(200);
  const [baseline = 0, large = 0] = await bestOfRounds(
    runs,
    () => build(200),
    () => build(2_000),
  );
  const worker = throughWorkerMessages();
  await worker.build(200);
  const [direct = 0, messaged = 0] = await bestOfRounds(
    runs,
    () => layOutPdf(request(2_000), assets),
    () => worker.build(2_000),
  );
  worker.close();
  return [
    'PDF documents, one six-column report table',
    `  2,000 rows through the worker's messages: ${messaged.toFixed(0)} ms vs laid out on the page ${direct.toFixed(0)} ms = ${(messaged / direct).toFixed(2)}x (goal <= 1.1x)`,
    `  2,000 rows: ${large.toFixed(0)} ms vs 200 rows ${baseline.toFixed(0)} ms = ${(large / baseline).toFixed(2)}x (goal <= 12x)`,
    `  second 200-row document ${second.toFixed(0)} ms vs first ${first.toFixed(0)} ms (writer loaded, fonts read and parsed once)`,
  ];
}
