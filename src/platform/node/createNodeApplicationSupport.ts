import { mkdir, readFile, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ApplicationSupport, Folder } from '../ports';
import { isErrorWithCode } from './isErrorWithCode';
import { isFlatName } from './isFlatName';
import { syncDirectory } from './syncDirectory';
import { journalName, pendingSuffix, recoverUnit, unitSteps } from './unitJournal';
import { writeFlushed } from './writeFlushed';

/**
 * Real folders under `rootDir`; each write is flushed to the device before it settles.
 * Opening a folder first finishes or undoes a unit write that a crash interrupted.
 */
export function createNodeApplicationSupport(rootDir: string): ApplicationSupport {
  const folders = new Map<string, Promise<Folder>>();
  return {
    async openFolder(folderName) {
      const directory = insideOrFail(rootDir, folderName);
      let folder = folders.get(folderName);
      if (!folder) {
        folder = openNodeFolder(directory);
        folders.set(folderName, folder);
        folder.catch(() => folders.delete(folderName));
      }
      return folder;
    },
  };
}

async function openNodeFolder(directory: string): Promise<Folder> {
  await mkdir(directory, { recursive: true });
  await recoverUnit(directory);
  return createNodeFolder(directory);
}

function createNodeFolder(directory: string): Folder {
  const pathOf = (fileName: string) => insideOrFail(directory, fileName);
  // Units share one marker file, so they run one after another.
  let units: Promise<unknown> = Promise.resolve();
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
    async readIfPresent(fileName) {
      try {
        return new Uint8Array(await readFile(pathOf(fileName)));
      } catch (error) {
        if (isErrorWithCode(error) && error.code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(fileName, bytes) {
      await writeFlushed(pathOf(fileName), bytes);
      await syncDirectory(directory);
    },
    async rename(fromName, toName) {
      await rename(pathOf(fromName), pathOf(toName));
      await syncDirectory(directory);
    },
    async writeUnit(files) {
      for (const name of files.keys()) pathOf(name);
      const run = units.then(async () => {
        try {
          for (const step of unitSteps(directory, files)) await step();
        } catch (error) {
          // Leave no half unit behind: finish it when its marker is complete, else undo it.
          await recoverUnit(directory).catch(() => undefined);
          throw error;
        }
      });
      units = run.catch(() => undefined);
      return run;
    },
    async list() {
      const entries = await readdir(directory, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile() && !isJournalFile(entry.name))
        .map((entry) => entry.name);
    },
    async remove(fileName) {
      await rm(pathOf(fileName), { force: true });
      await syncDirectory(directory);
    },
  };
}

/** The marker and the files waiting for it are the journal's, not the folder's content. */
function isJournalFile(name: string): boolean {
  return name === journalName || name.endsWith(pendingSuffix);
}

function insideOrFail(directory: string, name: string): string {
  if (!isFlatName(name)) throw new Error(`Invalid name: ${name}`);
  return join(directory, name);
}
