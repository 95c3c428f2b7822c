import { joinBytes } from './joinBytes';
import type { ZipEntryIndex } from './readZipIndex';
import { streamZipEntry } from './streamZipEntry';

/** The bytes of one entry (name already normalised) in a buffer of its own, or null when the archive has no such entry. */
export function readZipEntry(index: ZipEntryIndex, name: string): Uint8Array | null {
  const parts: Uint8Array[] = [];
  return streamZipEntry(index, name, (chunk) => parts.push(chunk)) ? joinBytes(parts) : null;
}
