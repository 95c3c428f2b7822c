import { ImportError } from './ImportError';
import { inflateRawBounded } from './inflateRawBounded';
import { hasSignature, type ZipEntryIndex } from './readZipIndex';
import { maxEntryBytes, maxWorkbookBytes, readArchiveInteger, zipMessages } from './zipLimits';

const localHeaderSize = 30;

/**
 * Hands the bytes of one entry (name already normalised) to `receive` in chunks as they are
 * extracted, so a part can be parsed while it inflates; false when the archive has no such
 * entry. Chunks may be views into the archive: read them, never change them. The size
 * limit of an entry fails while it streams, the workbook's total once it has.
 */
export function streamZipEntry(
  index: ZipEntryIndex,
  name: string,
  receive: (chunk: Uint8Array) => void,
): boolean {
  const entry = index.entries.get(name);
  if (entry === undefined) return false;
  if ((entry.flags & 1) !== 0) throw new ImportError(zipMessages.encrypted);
  const { bytes } = index;
  const header = entry.localHeaderOffset;
  if (header + 4 > bytes.length) throw new ImportError(zipMessages.truncated);
  if (!hasSignature(bytes, header, 0x03, 0x04)) throw new ImportError(zipMessages.entryDamaged);
  const dataStart =
    header +
    localHeaderSize +
    readArchiveInteger(bytes, header + 26, 2) +
    readArchiveInteger(bytes, header + 28, 2);
  const dataEnd = dataStart + entry.compressedSize;
  if (dataEnd > bytes.length) throw new ImportError(zipMessages.entryTruncated);
  const data = bytes.subarray(dataStart, dataEnd);
  index.extractedBytes += extract(entry.method, data, receive);
  if (index.extractedBytes > maxWorkbookBytes) throw new ImportError(zipMessages.extractedTooLarge);
  return true;
}

function extract(method: number, data: Uint8Array, receive: (chunk: Uint8Array) => void): number {
  if (method === 8) return inflateRawBounded(data, maxEntryBytes, receive);
  if (method !== 0) throw new ImportError(zipMessages.unsupportedMethod);
  receive(data);
  return data.length;
}
