import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Sharer } from '../ports';
import { safeFileName } from './safeFileName';

/**
 * Stands in for the share sheet: a shared file lands under its name in one folder, a
 * shared text as "shared-<n>.txt" there, and the clipboard is "clipboard.txt".
 */
export function createFolderSharer(dir: string): Sharer {
  let texts = 0;
  const put = async (name: string, bytes: Uint8Array | string) => {
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, safeFileName(name)), bytes);
  };
  return {
    async shareFile(file) {
      await put(file.name, file.bytes);
      return 'shared';
    },
    async shareText(text) {
      texts += 1;
      await put(`shared-${texts}.txt`, text);
      return 'shared';
    },
    async copyText(text) {
      await put('clipboard.txt', text);
      return true;
    },
  };
}
