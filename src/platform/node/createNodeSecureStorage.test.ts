/*
 * Runs the shared secure storage contract on files on disk, then checks what the contract cannot
 * see: file modes, sealed content, older plain values, damaged files and the key file's life.
 * Helpers edit the stored JSON directly between operations, and a new instance on the same path
 * plays the part of a restarted app.
 */
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeSecureStorageContract } from '../contracts/secureStorage.contract';
import { createNodeSecureStorage } from './createNodeSecureStorage';
import { temporaryDirectories } from '../contracts/temporaryDirectories';

const freshDirectory = temporaryDirectories('secure');
/**
 * The "keys" folder is left for the first write to create.
 */
const freshFile = async () => join(await freshDirectory(), 'keys', 'secure-storage.json');

type StoredFile = Record<string, { iv: string; data: string }>;
const readStored = async (file: string): Promise<StoredFile> =>
  JSON.parse(await readFile(file, 'utf8')) as StoredFile;
/**
 * This bypasses the storage's queue, so call it only when no operation is pending. An open storage
 * sees the edit because it reads the file again for each operation.
 */
const changeStored = async (file: string, edit: (stored: StoredFile) => void) => {
  const stored = await readStored(file);
  edit(stored);
  await writeFile(file, JSON.stringify(stored));
};

describeSecureStorageContract(
  'node',
  async () => createNodeSecureStorage(await freshFile()),
  async () => {
    const file = await freshFile();
    return {
      storage: createNodeSecureStorage(file),
      tampering: {
        // The copy keeps its valid key and tag, but it was sealed with the name of `from` as
        // additional data, so it must not open under `to`.
        copyEntry: (from, to) =>
          changeStored(file, (stored) => {
            stored[to] = stored[from]!;
          }),
        alterEntry: (name) =>
          changeStored(file, (stored) => {
            // Flipping one bit and encoding again leaves well-formed base64, so only the tag check
            // can notice. For an empty value the data is just the tag, and the flip lands there.
            const data = Buffer.from(stored[name]!.data, 'base64');
            data[0] = (data[0] ?? 0) ^ 1;
            stored[name] = { ...stored[name]!, data: data.toString('base64') };
          }),
        dropKey: () => rm(`${file}.key`),
        // An instance keeps its key in memory once loaded, so a dropped key file shows its effect
        // only in a new one.
        reopen: () => createNodeSecureStorage(file),
      },
    };
  },
);

describe('node secure storage', () => {
  // Windows does not keep these POSIX mode bits. The mask 0o777 drops the file type bits from
  // `mode`.
  it.skipIf(process.platform === 'win32')(
    'keeps its entries and its key readable by their owner only',
    async () => {
      const file = await freshFile();
      await createNodeSecureStorage(file).write('kx.sync.v1', 'secret');
      expect((await stat(file)).mode & 0o777).toBe(0o600);
      expect((await stat(`${file}.key`)).mode & 0o777).toBe(0o600);
    },
  );

  it('stores values sealed, never as the plain text, and an earlier instance’s are found', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.sync.v1', 'the business key');
    expect(await readFile(file, 'utf8')).not.toContain('the business key');
    // Only values are sealed; entry names stay readable in the file.
    expect(Object.keys(await readStored(file))).toEqual(['kx.sync.v1']);
    expect(await createNodeSecureStorage(file).read('kx.sync.v1')).toBe('the business key');
  });

  it('opens a value kept in the clear before sealing, then seals it bound to its entry', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.lang.v1', 'de');
    // The cast is needed because StoredFile describes sealed entries only, while this one is a
    // bare string.
    await changeStored(file, (stored) => {
      (stored as Record<string, unknown>)['kx.device.v1'] = 'device-1';
    });
    const storage = createNodeSecureStorage(file);

    expect(await storage.read('kx.device.v1')).toBe('device-1');
    // The read itself has already rewritten the file by the time it settles, so no write is needed
    // to seal the value.
    expect(await readFile(file, 'utf8')).not.toContain('device-1');
    await changeStored(file, (stored) => {
      stored['kx.other.v1'] = stored['kx.device.v1']!;
    });
    expect(await storage.read('kx.other.v1')).toBeNull();
    expect(await storage.read('kx.device.v1')).toBe('device-1');
    expect(await storage.read('kx.lang.v1')).toBe('de');
  });

  it('reads a damaged file as empty and replaces it on the next write', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.lang.v1', 'de');
    // The closing brace is missing, so parsing fails and the storage starts from no entries.
    await writeFile(file, '{"kx.lang.v1": "de"');
    const storage = createNodeSecureStorage(file);
    expect(await storage.read('kx.lang.v1')).toBeNull();
    await storage.write('kx.lang.v1', 'fr');
    expect(await storage.read('kx.lang.v1')).toBe('fr');
  });

  it('refuses a damaged key file and leaves it and the sealed values as they were', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.sync.v1', 'the business key');
    await writeFile(`${file}.key`, 'short');
    const before = await readFile(file, 'utf8');
    const storage = createNodeSecureStorage(file);

    // A failed key load is not cached, and a failed operation does not block the queue, so the
    // write below tries the key file again. It fails while sealing, before the entries are
    // written.
    await expect(storage.read('kx.sync.v1')).rejects.toThrow(/key .* is damaged/);
    await expect(storage.write('kx.lang.v1', 'de')).rejects.toThrow(/is damaged/);
    expect(await readFile(`${file}.key`, 'utf8')).toBe('short');
    expect(await readFile(file, 'utf8')).toBe(before);
  });

  it('deletes entries whether the key file is damaged or gone, and makes no key for it', async () => {
    const file = await freshFile();
    await createNodeSecureStorage(file).write('kx.sync.v1', 'the business key');
    await writeFile(`${file}.key`, 'short');
    // Deleting never asks for the key, which is why it works with a damaged key file and, below,
    // creates none.
    await createNodeSecureStorage(file).delete('kx.sync.v1');
    expect(await readStored(file)).toEqual({});
    await rm(`${file}.key`);
    await createNodeSecureStorage(file).delete('kx.lang.v1');
    await expect(stat(`${file}.key`)).rejects.toThrow();
  });

  it('makes one key when two storages sharing a key file start at once', async () => {
    const directory = await freshDirectory();
    const keyFile = join(directory, 'shared.key');
    const files = ['first.json', 'second.json'].map((name) => join(directory, name));
    // Each storage has its own queue, so neither waits for the other while the key is made. Had
    // they ended up with different keys, the new instances below would read one value as null.
    await Promise.all(
      files.map((file) => createNodeSecureStorage(file, keyFile).write('kx.sync.v1', file)),
    );
    for (const file of files)
      expect(await createNodeSecureStorage(file, keyFile).read('kx.sync.v1')).toBe(file);
  });
});
