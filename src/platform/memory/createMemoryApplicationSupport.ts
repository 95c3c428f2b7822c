/*
 * Keeps named folders in a map, and in each folder a map from file name to bytes. Nothing reaches
 * a disk, so the contents last as long as the object returned here.
 */
import type { ApplicationSupport, Folder } from '../ports';
import { missingFileError } from '../shared/missingFileError';

/** Folders kept in memory; bytes are copied in and out so callers cannot alter stored files. */
export function createMemoryApplicationSupport(): ApplicationSupport {
  const folders = new Map<string, Folder>();
  return {
    async openFolder(folderName) {
      let folder = folders.get(folderName);
      // A folder is made on first opening and kept, so opening the same name again gives the same
      // files.
      if (!folder) {
        folder = createMemoryFolder();
        folders.set(folderName, folder);
      }
      return folder;
    },
  };
}

function createMemoryFolder(): Folder {
  const files = new Map<string, Uint8Array>();
  const stored = (fileName: string): Uint8Array => {
    const bytes = files.get(fileName);
    // An empty file is still an array and so passes this check; only an absent name throws.
    if (!bytes) throw missingFileError(fileName);
    return bytes;
  };
  return {
    async exists(fileName) {
      return files.has(fileName);
    },
    async length(fileName) {
      return stored(fileName).byteLength;
    },
    async read(fileName) {
      return stored(fileName).slice();
    },
    async write(fileName, bytes) {
      files.set(fileName, bytes.slice());
    },
    async rename(fromName, toName) {
      // Looked up before anything changes, so a missing source throws and leaves the folder as it
      // was. An existing target is replaced.
      const bytes = stored(fromName);
      files.delete(fromName);
      files.set(toName, bytes);
    },
    async readIfPresent(fileName) {
      return files.get(fileName)?.slice() ?? null;
    },
    async writeUnit(unit) {
      // No await between the entries, so no other call can see half of the unit.
      for (const [fileName, bytes] of unit) files.set(fileName, bytes.slice());
    },
    async list() {
      return [...files.keys()];
    },
    async remove(fileName) {
      files.delete(fileName);
    },
  };
}
