import { mkdir, open, readFile, rename } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { SecureStorage } from '../ports';
import { isErrorWithCode } from './isErrorWithCode';
import { syncDirectory } from './syncDirectory';

type Entries = Record<string, string>;

/**
 * Entries in one JSON file readable only by its owner (mode 0600). Changes are
 * queued one after another so concurrent writes never lose each other's entries.
 */
export function createNodeSecureStorage(file: string): SecureStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };
  const change = (edit: (entries: Entries) => void) =>
    inTurn(async () => {
      const entries = await readEntries(file);
      edit(entries);
      await writeEntries(file, entries);
    });
  return {
    read: (key) => inTurn(async () => (await readEntries(file))[key] ?? null),
    write: (key, value) =>
      change((entries) => {
        entries[key] = value;
      }),
    delete: (key) =>
      change((entries) => {
        delete entries[key];
      }),
  };
}

async function readEntries(file: string): Promise<Entries> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (isErrorWithCode(error) && error.code === 'ENOENT') return {};
    throw error;
  }
  const entries: Entries = {};
  const parsed = parseJson(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return entries;
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') entries[key] = value;
  }
  return entries;
}

/** A damaged file holds nothing readable; the next write replaces it whole. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function writeEntries(file: string, entries: Entries): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const temporary = `${file}.tmp`;
  const handle = await open(temporary, 'w', 0o600);
  try {
    await handle.chmod(0o600);
    await handle.writeFile(JSON.stringify(entries));
    await handle.datasync();
  } finally {
    await handle.close();
  }
  await rename(temporary, file);
  await syncDirectory(dirname(file));
}
