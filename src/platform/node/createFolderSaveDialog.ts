import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SaveDialog } from '../ports';
import { safeFileName } from './safeFileName';

/** Stands in for the save dialog: the "user" always accepts the suggested name in one folder. */
export function createFolderSaveDialog(dir: string): SaveDialog {
  return {
    async save(suggestedName, _mimeType, bytes) {
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, safeFileName(suggestedName)), bytes);
      return true;
    },
  };
}
