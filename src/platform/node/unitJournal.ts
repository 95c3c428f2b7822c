import { readFile, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { isErrorWithCode } from './isErrorWithCode';
import { isFlatName } from './isFlatName';
import { syncDirectory } from './syncDirectory';
import { writeFlushed } from './writeFlushed';

/** The marker that names the files of a unit once every new file is on the device. */
export const journalName = 'unit-journal';
/** New content waits beside its target under this suffix until the marker exists. */
export const pendingSuffix = '.unit';

export type UnitStep = () => Promise<void>;

/**
 * A write of several files as one unit, as separate steps so that a crash after any of them
 * can be tried: write every new file beside its target, then the marker naming the targets,
 * then rename each into place, then remove the marker. `recoverUnit` finishes or undoes it.
 */
export function unitSteps(directory: string, files: ReadonlyMap<string, Uint8Array>): UnitStep[] {
  const names = [...files.keys()];
  const pending = (name: string) => join(directory, name + pendingSuffix);
  return [
    ...[...files].map(
      ([name, bytes]) =>
        () =>
          writeFlushed(pending(name), bytes),
    ),
    async () => {
      await syncDirectory(directory);
      await writeFlushed(
        join(directory, journalName),
        new TextEncoder().encode(JSON.stringify(names)),
      );
      await syncDirectory(directory);
    },
    ...names.map((name) => () => rename(pending(name), join(directory, name))),
    async () => {
      await syncDirectory(directory);
      await rm(join(directory, journalName), { force: true });
      await syncDirectory(directory);
    },
  ];
}

/**
 * Run when a folder is opened: a complete marker means every new file was on the device, so
 * the renames are finished; without one the unit never took place and its new files go.
 */
export async function recoverUnit(directory: string): Promise<void> {
  const names = await journalNames(directory);
  if (names !== null) {
    for (const name of names) {
      try {
        await rename(join(directory, name + pendingSuffix), join(directory, name));
      } catch (error) {
        // Renamed before the crash.
        if (!(isErrorWithCode(error) && error.code === 'ENOENT')) throw error;
      }
    }
  }
  for (const entry of await readdir(directory, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith(pendingSuffix))
      await rm(join(directory, entry.name), { force: true });
  }
  await syncDirectory(directory);
  await rm(join(directory, journalName), { force: true });
  await syncDirectory(directory);
}

/** The marker's names; none when it is absent or was cut short by a crash. */
async function journalNames(directory: string): Promise<string[] | null> {
  let text: string;
  try {
    text = await readFile(join(directory, journalName), 'utf8');
  } catch (error) {
    if (isErrorWithCode(error) && error.code === 'ENOENT') return null;
    throw error;
  }
  try {
    const names: unknown = JSON.parse(text);
    const isNameList =
      Array.isArray(names) && names.every((name) => typeof name === 'string' && isFlatName(name));
    return isNameList ? names : null;
  } catch {
    return null;
  }
}
