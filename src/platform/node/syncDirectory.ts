import { open } from 'node:fs/promises';

/**
 * Flushes a directory's entries so a new or renamed file survives a power cut.
 * Some systems cannot open a directory for syncing; the file data is flushed anyway.
 */
export async function syncDirectory(directory: string): Promise<void> {
  try {
    const handle = await open(directory, 'r');
    try {
      await handle.datasync();
    } finally {
      await handle.close();
    }
  } catch {
    // Best effort only (Windows refuses to open directories).
  }
}
