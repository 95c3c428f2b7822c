import { readFile, stat } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import type { FilePicker } from '../ports';
import { resolveInside } from './resolveInside';

export type FolderFilePicker = FilePicker & {
  /** The next pick returns this file of the folder; with nothing chosen a pick is cancelled. */
  choose(fileName: string): void;
};

/** Stands in for the system picker: the "user" picks files from one folder. */
export function createFolderFilePicker(dir: string): FolderFilePicker {
  const chosen: string[] = [];
  return {
    async pickOne(extensions) {
      const fileName = chosen.shift();
      if (fileName === undefined) return null;
      const path = resolveInside(dir, fileName);
      if (path === null) throw new Error(`Invalid name: ${fileName}`);
      const extension = extname(fileName).slice(1).toLowerCase();
      // A real picker never offers a file outside its filter.
      if (
        extensions.length > 0 &&
        !extensions.some((allowed) => allowed.toLowerCase() === extension)
      )
        return null;
      const { size } = await stat(path);
      return { name: basename(path), size, read: async () => new Uint8Array(await readFile(path)) };
    },
    choose(fileName) {
      chosen.push(fileName);
    },
  };
}
