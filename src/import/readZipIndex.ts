/*
 * Finds the end record of a ZIP archive, walks the directory it points to and returns a map from
 * normalised name to what extraction needs. Nothing is decompressed here: limits are tested
 * against declared sizes, and `streamZipEntry` counts the real output later, adding it to the
 * total kept on the returned index.
 */
import { ImportError } from './ImportError';
import { normaliseZipPath } from './normaliseZipPath';
import {
  maxEntryBytes,
  maxWorkbookBytes,
  maxZipEntries,
  readArchiveInteger,
  zipMessages,
} from './zipLimits';

export type ZipEntry = {
  compressedSize: number;
  flags: number;
  localHeaderOffset: number;
  method: number;
};

/** The directory of one archive held in memory, and how much has been extracted from it so far. */
export type ZipEntryIndex = {
  bytes: Uint8Array;
  /**
   * Keys are normalised paths, so a lookup must pass a name in that same form.
   */
  entries: Map<string, ZipEntry>;
  /**
   * Grows with every extraction, so reading the same entry twice counts twice towards the workbook
   * limit.
   */
  extractedBytes: number;
};

const endRecordSize = 22;
const endRecordSearchWindow = endRecordSize + 65_535;
const directoryEntrySize = 46;
const nameDecoder = new TextDecoder('utf-8');

export function readZipIndex(bytes: Uint8Array): ZipEntryIndex {
  const end = findEndRecord(bytes);
  const entryCount = readArchiveInteger(bytes, end + 10, 2);
  if (entryCount > maxZipEntries) throw new ImportError(zipMessages.tooManyEntries);
  const entries = new Map<string, ZipEntry>();
  let position = readArchiveInteger(bytes, end + 16, 4);
  let declaredTotal = 0;
  for (let count = 0; count < entryCount; count++) {
    // Tested before the signature so that an offset past the end is reported as truncation, not as
    // damage.
    if (position + 4 > bytes.length) throw new ImportError(zipMessages.truncated);
    if (!hasSignature(bytes, position, 0x01, 0x02))
      throw new ImportError(zipMessages.directoryDamaged);
    if (position + directoryEntrySize > bytes.length) throw new ImportError(zipMessages.truncated);
    const uncompressedSize = readArchiveInteger(bytes, position + 24, 4);
    if (uncompressedSize > maxEntryBytes) throw new ImportError(zipMessages.entryTooLarge);
    declaredTotal += uncompressedSize;
    if (declaredTotal > maxWorkbookBytes) throw new ImportError(zipMessages.declaredTooLarge);
    const nameLength = readArchiveInteger(bytes, position + 28, 2);
    const nameStart = position + directoryEntrySize;
    // Name, extra field and comment follow the fixed 46 bytes. An entry at 100 with a 5-byte name
    // and neither of the others puts the next one at 151.
    const next =
      nameStart +
      nameLength +
      readArchiveInteger(bytes, position + 30, 2) +
      readArchiveInteger(bytes, position + 32, 2);
    if (next > bytes.length) throw new ImportError(zipMessages.directoryTruncated);
    const name = normaliseZipPath(
      nameDecoder.decode(bytes.subarray(nameStart, nameStart + nameLength)),
    );
    entries.set(name, {
      compressedSize: readArchiveInteger(bytes, position + 20, 4),
      flags: readArchiveInteger(bytes, position + 8, 2),
      localHeaderOffset: readArchiveInteger(bytes, position + 42, 4),
      method: readArchiveInteger(bytes, position + 10, 2),
    });
    position = next;
  }
  return { bytes, entries, extractedBytes: 0 };
}

function findEndRecord(bytes: Uint8Array): number {
  const lowest = Math.max(0, bytes.length - endRecordSearchWindow);
  // Searches backwards, so the match nearest the end wins. Starting 22 bytes before the end
  // guarantees that a whole record fits behind any match; for shorter input the start is negative
  // and the loop never runs.
  for (let position = bytes.length - endRecordSize; position >= lowest; position--) {
    if (hasSignature(bytes, position, 0x05, 0x06)) return position;
  }
  throw new ImportError(zipMessages.notZip);
}

/** "PK" followed by the two bytes that tell the record kind. */
export function hasSignature(
  bytes: Uint8Array,
  position: number,
  third: number,
  fourth: number,
): boolean {
  // Positions past the end read as undefined and simply fail to match.
  return (
    bytes[position] === 0x50 &&
    bytes[position + 1] === 0x4b &&
    bytes[position + 2] === third &&
    bytes[position + 3] === fourth
  );
}
