import { createMemoryApplicationSupport } from '../../platform';
import type { ApplicationSupport, Folder } from '../../platform';

export type TestSupport = {
  applicationSupport: ApplicationSupport;
  /** The memory folder behind the app's data folder. */
  folder: Folder;
  /** File names whose writes fail, as a full disk would. */
  failingWrites: Set<string>;
  /** File names in the order they were renamed to or written as part of a unit. */
  written: string[];
};

/** Memory storage whose writes can be made to fail, so save failures can be tested. */
export async function createTestSupport(folderName: string): Promise<TestSupport> {
  const memory = createMemoryApplicationSupport();
  const inner = await memory.openFolder(folderName);
  if (!inner) throw new Error('The memory storage has no folders');
  const failingWrites = new Set<string>();
  const written: string[] = [];
  const folder: Folder = {
    exists: (fileName) => inner.exists(fileName),
    length: (fileName) => inner.length(fileName),
    read: (fileName) => inner.read(fileName),
    async write(fileName, bytes) {
      if (failingWrites.has(fileName)) throw new Error(`No space left for ${fileName}`);
      await inner.write(fileName, bytes);
    },
    async rename(fromName, toName) {
      await inner.rename(fromName, toName);
      written.push(toName);
    },
    readIfPresent: (fileName) => inner.readIfPresent(fileName),
    async writeUnit(files) {
      // A unit fails whole, as one transaction does.
      const full = [...files.keys()].find((fileName) => failingWrites.has(fileName));
      if (full !== undefined) throw new Error(`No space left for ${full}`);
      await inner.writeUnit(files);
      written.push(...files.keys());
    },
    list: () => inner.list(),
    remove: (fileName) => inner.remove(fileName),
  };
  const applicationSupport: ApplicationSupport = {
    openFolder: async (name) => (name === folderName ? folder : memory.openFolder(name)),
  };
  return { applicationSupport, folder, failingWrites, written };
}
