import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeSecureStorageContract } from '../contracts/secureStorage.contract';
import { createNodeSecureStorage } from './createNodeSecureStorage';
import { temporaryDirectories } from '../contracts/temporaryDirectories';

const freshDirectory = temporaryDirectories('secure');
const freshFile = async () => join(await freshDirectory(), 'keys', 'secure-storage.json');

describeSecureStorageContract('node', async () => createNodeSecureStorage(await freshFile()));

describe('node secure storage', () => {
  it.skipIf(process.platform === 'win32')('keeps its file readable by its owner only', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.sync.v1', 'secret');
    expect((await stat(file)).mode & 0o777).toBe(0o600);
  });

  it('finds what an earlier instance wrote', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.lang.v1', 'de');
    expect(await createNodeSecureStorage(file).read('kx.lang.v1')).toBe('de');
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({ 'kx.lang.v1': 'de' });
  });

  it('reads a damaged file as empty and replaces it on the next write', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.lang.v1', 'de');
    await writeFile(file, '{"kx.lang.v1": "de"');
    const storage = createNodeSecureStorage(file);
    expect(await storage.read('kx.lang.v1')).toBeNull();
    await storage.write('kx.lang.v1', 'fr');
    expect(await storage.read('kx.lang.v1')).toBe('fr');
  });
});
