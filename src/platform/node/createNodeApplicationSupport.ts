import { mkdir, open, readFile, rename, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ApplicationSupport, Folder } from '../ports';
import { syncDirectory } from './syncDirectory';

/** Real folders under `rootDir`; each write is flushed to the device before it settles. */
export function createNodeApplicationSupport(rootDir: string): ApplicationSupport {
  return {
    async openFolder(folderName) {
      const directory = insideOrFail(rootDir, folderName);
      await mkdir(directory, { recursive: true });
      return createNodeFolder(directory);
    },
  };
}

function createNodeFolder(directory: string): Folder {
  const pathOf = (fileName: string) => insideOrFail(directory, fileName);
  return {
    async exists(fileName) {
      try {
        return (await stat(pathOf(fileName))).isFile();
      } catch {
        return false;
      }
    },
    async length(fileName) {
      return (await stat(pathOf(fileName))).size;
    },
    async read(fileName) {
      return new Uint8Array(await readFile(pathOf(fileName)));
    },
    async write(fileName, bytes) {
      const file = await open(pathOf(fileName), 'w');
      try {
        await file.writeFile(bytes);
        await file.datasync();
      } finally {
        await file.close();
      }
      await syncDirectory(directory);
    },
    async rename(fromName, toName) {
      await rename(pathOf(fromName), pathOf(toName));
      await syncDirectory(directory);
    },
  };
}

/** Folders and files are flat: one path segment each, never "." or "..". */
function insideOrFail(directory: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error(`Invalid name: ${name}`);
  return join(directory, name);
}
