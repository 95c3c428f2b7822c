/*
 * Runs the shared sharer contract against the folder-backed sharer and reads the same fresh folder
 * back to show the contract what arrived. Files, texts and the clipboard all share that folder, so
 * the readers tell them apart by name alone.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describeSharerContract } from '../contracts/sharer.contract';
import { temporaryDirectories } from '../contracts/temporaryDirectories';
import { createFolderSharer } from './createFolderSharer';

const newDirectory = temporaryDirectories('sharer');

/**
 * A folder that cannot be listed counts as empty. The sort is by text, so "shared-10.txt" would
 * come before "shared-2.txt".
 */
async function namesIn(dir: string): Promise<string[]> {
  try {
    return (await readdir(dir)).sort();
  } catch {
    return [];
  }
}

describeSharerContract('folder', async () => {
  const dir = await newDirectory();
  const read = (name: string) => readFile(join(dir, name));
  return {
    sharer: createFolderSharer(dir),
    sharedFiles: async () => {
      const names = (await namesIn(dir)).filter((name) => name.endsWith('.pdf'));
      return Promise.all(names.map(async (name) => ({ name, bytes: await read(name) })));
    },
    sharedTexts: async () => {
      const names = (await namesIn(dir)).filter((name) => name.startsWith('shared-'));
      return Promise.all(names.map(async (name) => (await read(name)).toString('utf8')));
    },
    clipboard: async () =>
      (await namesIn(dir)).includes('clipboard.txt')
        ? (await read('clipboard.txt')).toString('utf8')
        : null,
  };
});
