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

/**
 * A text that is a whole number ("14", "-1", "+3"), or the part of it from `from` to `to`;
 * anything else is none. Runs once per cell, so it reads the digits in place.
 */
export function integerOrNull(
  text: string | undefined,
  from = 0,
  to = text?.length ?? 0,
): number | null {
  if (text === undefined) return null;
  const first = text.charCodeAt(from);
  const start = first === 43 || first === 45 ? from + 1 : from;
  if (start >= to) return null;
  let value = 0;
  for (let index = start; index < to; index++) {
    const code = text.charCodeAt(index);
    if (code < 48 || code > 57) return null;
    value = value * 10 + code - 48;
  }
  // Past 15 digits the running sum may round otherwise than reading the digits whole.
  const whole = to - start > 15 ? Number(text.slice(start, to)) : value;
  return first === 45 ? -whole : whole;
}
