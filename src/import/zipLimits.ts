/*
 * Gathers the numeric ceilings and refusal texts for XLSX archives, together with the integer
 * reader that reports a cut-off archive as an ImportError.
 */
import { ImportError } from './ImportError';

export const maxZipEntries = 4_096;
/**
 * 32 MiB, half of the 64 MiB of maxWorkbookBytes.
 */
export const maxEntryBytes = 33_554_432;
export const maxWorkbookBytes = 67_108_864;

export const zipMessages = {
  notZip: 'This XLSX file is not a valid ZIP-based workbook.',
  tooManyEntries: 'This XLSX workbook contains too many archive entries.',
  entryTooLarge: 'An XLSX archive entry expands beyond the safe limit.',
  declaredTooLarge: 'This XLSX workbook expands beyond the safe limit.',
  extractedTooLarge: 'This XLSX file is too large to open safely.',
  truncated: 'The XLSX archive is truncated.',
  directoryDamaged: 'The XLSX archive directory is damaged.',
  directoryTruncated: 'The XLSX archive directory is truncated.',
  encrypted: 'Password-protected XLSX files are not supported.',
  entryDamaged: 'The XLSX archive contains a damaged file entry.',
  entryTruncated: 'The XLSX archive entry is truncated.',
  unsupportedMethod: 'This XLSX file uses an unsupported ZIP compression method.',
  damagedPart: 'The XLSX file contains a damaged part.',
} as const;

/** Little-endian 2- or 4-byte integer; reading past either end means the archive was cut short. */
export function readArchiveInteger(bytes: Uint8Array, offset: number, size: 2 | 4): number {
  // Checked before any byte is read, so the `?? 0` below never stands in for a missing byte.
  if (offset < 0 || offset + size > bytes.length) throw new ImportError(zipMessages.truncated);
  let value = 0;
  // Runs from the highest byte down: 0x50 0x4b gives 0x4b * 256 + 0x50 = 19280. Multiplying
  // instead of shifting keeps 4-byte values above 0x7fffffff positive.
  for (let index = size - 1; index >= 0; index--)
    value = value * 256 + (bytes[offset + index] ?? 0);
  return value;
}
