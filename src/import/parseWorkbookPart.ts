import { ImportError } from './ImportError';
import { streamZipEntry } from './streamZipEntry';
import { XmlPartStream } from './XmlPartStream';
import type { XmlHandler } from './XmlScanner';
import type { ZipEntryIndex } from './readZipIndex';

/** Streams one part of the workbook through the handler as it inflates; false when the container has no such part. */
export function parseWorkbookPart(
  index: ZipEntryIndex,
  name: string,
  description: string,
  handler: XmlHandler,
): boolean {
  const stream = new XmlPartStream(description, handler);
  if (!streamZipEntry(index, name, (chunk) => stream.write(chunk))) return false;
  stream.finish();
  return true;
}

/** As `parseWorkbookPart`, for a part the workbook cannot be read without. */
export function parseRequiredPart(
  index: ZipEntryIndex,
  name: string,
  description: string,
  handler: XmlHandler,
): void {
  if (!parseWorkbookPart(index, name, description, handler)) {
    throw new ImportError(`The XLSX file is missing ${name}.`);
  }
}

/** A text that is a whole number ("14", "-1", "+3"); anything else is none. Runs once per cell. */
export function integerOrNull(text: string | undefined): number | null {
  if (text === undefined) return null;
  const first = text.charCodeAt(0);
  const start = first === 43 || first === 45 ? 1 : 0;
  if (start === text.length) return null;
  for (let index = start; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 48 || code > 57) return null;
  }
  return Number(text);
}
