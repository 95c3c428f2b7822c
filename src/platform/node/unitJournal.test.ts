/*
 * Checks that a write of several files ends wholly old or wholly new wherever it is killed. For
 * each step count, a child process runs that many steps of the unit on a prepared folder and dies;
 * reopening the folder through `createNodeApplicationSupport` then has to repair what was left,
 * and both the contents and the directory listing are compared. Two further cases lay down a
 * marker by hand, one cut short and one naming a path outside the folder.
 */
import { spawn } from 'node:child_process';
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { temporaryDirectories } from '../contracts/temporaryDirectories';
import { createNodeApplicationSupport } from './createNodeApplicationSupport';
import { unitSteps } from './unitJournal';

const freshRoot = temporaryDirectories('unit');
const child = fileURLToPath(new URL('./testing/writeUnitThenDie.ts', import.meta.url));
const newFiles = {
  'bookings.json.json': 'new bookings',
  'counters.json.json': 'new counters',
  'payments.json.json': 'new payments',
};
/**
 * `unitSteps` only builds the step functions and none is run here, so the directory is never
 * touched. Three files give 3 writes, the marker, 3 renames and the marker's removal: 8 steps.
 */
const stepTotal = unitSteps(
  '/unused',
  new Map(Object.keys(newFiles).map((name) => [name, new Uint8Array(0)])),
).length;

/** Runs the first `steps` steps of the unit in a child process that then dies by SIGKILL. */
function crashAfter(directory: string, steps: number): Promise<NodeJS.Signals | null> {
  const assignments = Object.entries(newFiles).map(([name, content]) => `${name}=${content}`);
  return new Promise((resolve, reject) => {
    const process_ = spawn(
      process.execPath,
      ['--import', 'tsx', child, directory, String(steps), ...assignments],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    process_.on('error', reject);
    // The signal is null when the child ended by itself, for instance because it failed to start
    // its script, so expecting SIGKILL also proves that the steps before it did not throw.
    process_.on('exit', (_code, signal) => resolve(signal));
  });
}

/** A fresh root whose "festivo" folder holds the given files, as a crash could leave them. */
async function folderLeftWith(files: Readonly<Record<string, string>>) {
  const root = await freshRoot();
  const directory = join(root, 'festivo');
  // Opened before the files are written, so that the folder exists for them and the leftovers
  // still await the opening under test.
  await createNodeApplicationSupport(root).openFolder('festivo');
  for (const [name, content] of Object.entries(files)) await writeFile(join(root, name), content);
  return { root, directory };
}

async function contentsAfterRestart(root: string): Promise<Record<string, string | null>> {
  const folder = await createNodeApplicationSupport(root).openFolder('festivo');
  if (!folder) throw new Error('Node always has folders');
  const contents: Record<string, string | null> = {};
  for (const name of Object.keys(newFiles)) {
    const bytes = await folder.readIfPresent(name);
    // An absent file stays null, while an empty one would decode to an empty text.
    contents[name] = bytes && new TextDecoder().decode(bytes);
  }
  return contents;
}

describe('a unit write killed at each step', () => {
  const oldContents = {
    'bookings.json.json': 'old bookings',
    'counters.json.json': 'old counters',
    'payments.json.json': null,
  };

  // Runs from 0 (killed before any step) to `stepTotal` (killed after the last), hence the one
  // extra case.
  it.each(Array.from({ length: stepTotal + 1 }, (_, steps) => steps))(
    'leaves every file old or every file new after SIGKILL following %i steps',
    async (steps) => {
      const { root, directory } = await folderLeftWith({
        'festivo/bookings.json.json': 'old bookings',
        'festivo/counters.json.json': 'old counters',
      });

      expect(await crashAfter(directory, steps)).toBe('SIGKILL');

      // The marker is written after every new file; from then on the unit is finished.
      const markerWritten = steps > Object.keys(newFiles).length;
      // After 3 steps the new files wait without a marker and reopening drops them; after 4 the
      // marker exists and reopening finishes the renames.
      expect(await contentsAfterRestart(root)).toEqual(markerWritten ? newFiles : oldContents);
      expect((await readdir(directory)).sort()).toEqual(
        markerWritten
          ? ['bookings.json.json', 'counters.json.json', 'payments.json.json']
          : ['bookings.json.json', 'counters.json.json'],
      );
    },
    20_000,
  );

  it('ignores a marker cut short by a crash and removes the files waiting for it', async () => {
    // The cut text is not valid JSON, so recovery treats the marker as absent and deletes the
    // waiting file instead of renaming it.
    const { root, directory } = await folderLeftWith({
      'festivo/bookings.json.json': 'old bookings',
      'festivo/bookings.json.json.unit': 'new bookings',
      'festivo/unit-journal': '["bookings.json.js',
    });
    const folder = await createNodeApplicationSupport(root).openFolder('festivo');
    expect(await folder?.read('bookings.json.json')).toEqual(
      new TextEncoder().encode('old bookings'),
    );
    expect(await readdir(directory)).toEqual(['bookings.json.json']);
  });

  it('refuses to rename outside the folder for names a tampered marker gives', async () => {
    // One name that is not flat voids the whole list, so nothing is renamed and `x.unit` goes
    // together with the marker.
    const { root, directory } = await folderLeftWith({
      outside: 'kept',
      'festivo/x.unit': 'x',
      'festivo/unit-journal': '["../outside"]',
    });
    await createNodeApplicationSupport(root).openFolder('festivo');
    expect((await readdir(root)).sort()).toEqual(['festivo', 'outside']);
    expect(await readdir(directory)).toEqual([]);
  });
});
