import { ImportError } from './ImportError';
import { inflateRawBounded } from './inflateRawBounded';
import { hasSignature, type ZipEntryIndex } from './readZipIndex';
import { maxEntryBytes, maxWorkbookBytes, readArchiveInteger, zipMessages } from './zipLimits';

const localHeaderSize = 30;

/** The bytes of one entry (name already normalised), or null when the archive has no such entry. */
export function readZipEntry(index: ZipEntryIndex, name: string): Uint8Array | null {
  const entry = index.entries.get(name);
  if (entry === undefined) return null;
  if ((entry.flags & 1) !== 0) throw new ImportError(zipMessages.encrypted);
  const { bytes } = index;
  const header = entry.localHeaderOffset;
  if (header + 4 > bytes.length) throw new ImportError(zipMessages.truncated);
  if (!hasSignature(bytes, header, 0x03, 0x04)) throw new ImportError(zipMessages.entryDamaged);
  const dataStart =
    header + localHeaderSize + readArchiveInteger(bytes, header + 26, 2) + readArchiveInteger(bytes, header + 28, 2);
  const dataEnd = dataStart + entry.compressedSize;
  if (dataEnd > bytes.length) throw new ImportError(zipMessages.entryTruncated);
  const output = extract(entry.method, bytes.subarray(dataStart, dataEnd));
  index.extractedBytes += output.length;
  if (index.extractedBytes > maxWorkbookBytes) throw new ImportError(zipMessages.extractedTooLarge);
  return output;
}

function extract(method: number, data: Uint8Array): Uint8Array {
  if (method === 0) return data.slice();
  if (method === 8) return inflateRawBounded(data, maxEntryBytes);
  throw new ImportError(zipMessages.unsupportedMethod);
}
