import { randomBytes } from 'node:crypto';
import { link, mkdir, readFile, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';
import { isErrorWithCode } from './isErrorWithCode';
import { syncDirectory } from './syncDirectory';
import { writeFlushed } from './writeFlushed';

const keyLength = 32;

/**
 * The AES-256 key in its own file readable only by its owner, made on first use. It is
 * written aside and linked into place, which fails when another process linked one first, so
 * that one wins and no process ever reads a half-written key.
 */
export async function secureStorageKey(keyFile: string): Promise<Buffer> {
  return (await storedKey(keyFile)) ?? (await createKey(keyFile));
}

async function storedKey(keyFile: string): Promise<Buffer | null> {
  let key: Buffer;
  try {
    key = await readFile(keyFile);
  } catch (error) {
    if (isErrorWithCode(error) && error.code === 'ENOENT') return null;
    throw error;
  }
  // Replacing it would make every sealed value unreadable for good; the owner decides.
  if (key.length !== keyLength)
    throw new Error(`The secure storage key ${keyFile} is damaged; move it away to start afresh`);
  return key;
}

async function createKey(keyFile: string): Promise<Buffer> {
  await mkdir(dirname(keyFile), { recursive: true });
  const key = randomBytes(keyLength);
  const temporary = `${keyFile}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  await writeFlushed(temporary, key, { ownerOnly: true });
  try {
    await link(temporary, keyFile);
  } catch (error) {
    if (!(isErrorWithCode(error) && error.code === 'EEXIST')) throw error;
  } finally {
    await unlink(temporary);
  }
  await syncDirectory(dirname(keyFile));
  const kept = await storedKey(keyFile);
  if (!kept) throw new Error(`Cannot keep the secure storage key ${keyFile}`);
  return kept;
}
