import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Printer } from '../ports';
import { safeFileName } from './safeFileName';

/** Stands in for the print service: each job becomes "<job name>.pdf" in one folder. */
export function createFolderPrinter(dir: string): Printer {
  return {
    async printPdf(jobName, pdf) {
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `${safeFileName(jobName)}.pdf`), pdf);
    },
  };
}
