/*
 * Records print jobs in order instead of printing, copying each PDF so the caller can reuse its
 * buffer without changing the record.
 */
import type { Printer } from '../ports';

export type PrintJob = { jobName: string; pdf: Uint8Array };

export type MemoryPrinter = Printer & {
  readonly jobs: readonly PrintJob[];
};

export function createMemoryPrinter(): MemoryPrinter {
  const jobs: PrintJob[] = [];
  return {
    async printPdf(jobName, pdf) {
      jobs.push({ jobName, pdf: pdf.slice() });
    },
    jobs,
  };
}
