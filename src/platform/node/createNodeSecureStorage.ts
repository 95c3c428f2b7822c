import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { SecureStorage } from '../ports';
import { isErrorWithCode } from './isErrorWithCode';
import { secureStorageKey } from './secureStorageKey';
import { syncDirectory } from './syncDirectory';
import { writeFlushed } from './writeFlushed';

/** AES-256-GCM with the entry name as additional data; `data` ends with the 16-byte tag. */
type SealedValue = { iv: string; data: string };

/** A plain text is a value kept before values were sealed; it is sealed on its first read. */
type StoredValue = SealedValue | string;

type Entries = Record<string, StoredValue>;

const tagLength = 16;

/**
 * Entries in one JSON file readable only by its owner (mode 0600), each sealed with AES-GCM
 * under a key kept in a second such file (`keyFile`), bound to its entry name, so a value moved
 * to another entry, altered, or whose key file is gone reads as no value. Changes are queued
 * one after another so concurrent writes never lose each other's entries.
 */
export function createNodeSecureStorage(file: string, keyFile = `${file}.key`): SecureStorage {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };
  let key: Promise<Buffer> | null = null;
  const currentKey = () => {
    key ??= secureStorageKey(keyFile);
    key.catch(() => {
      key = null;
    });
    return key;
  };
  const change = (edit: (entries: Entries) => void | Promise<void>) =>
    inTurn(async () => {
      const entries = await readEntries(file);
      await edit(entries);
      await writeEntries(file, entries);
    });
  return {
    read: (name) =>
      inTurn(async () => {
        const entries = await readEntries(file);
        const stored = entries[name];
        if (stored === undefined) return null;
        if (typeof stored !== 'string') return unseal(await currentKey(), name, stored);
        // Sealing it is a bonus: a failure there must not lose the value.
        try {
          entries[name] = seal(await currentKey(), name, stored);
          await writeEntries(file, entries);
        } catch (error) {
          console.error(error);
        }
        return stored;
      }),
    write: (name, value) =>
      change(async (entries) => {
        entries[name] = seal(await currentKey(), name, value);
      }),
    delete: (name) =>
      change((entries) => {
        delete entries[name];
      }),
  };
}

function seal(key: Buffer, name: string, value: string): SealedValue {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv).setAAD(Buffer.from(name, 'utf8'));
  const data = Buffer.concat([cipher.update(value, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return { iv: iv.toString('base64'), data: data.toString('base64') };
}

/** The text, or none when the tag does not match. */
function unseal(key: Buffer, name: string, sealed: SealedValue): string | null {
  const data = Buffer.from(sealed.data, 'base64');
  if (data.length < tagLength) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(sealed.iv, 'base64'))
      .setAAD(Buffer.from(name, 'utf8'))
      .setAuthTag(data.subarray(data.length - tagLength));
    const text = Buffer.concat([decipher.update(data.subarray(0, -tagLength)), decipher.final()]);
    return text.toString('utf8');
  } catch {
    return null;
  }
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
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || isSealedValue(value)) entries[name] = value;
  }
  return entries;
}

function isSealedValue(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    typeof value.iv === 'string' &&
    'data' in value &&
    typeof value.data === 'string'
  );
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
  await writeFlushed(temporary, JSON.stringify(entries), { ownerOnly: true });
  await rename(temporary, file);
  await syncDirectory(dirname(file));
}
