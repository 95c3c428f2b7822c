/*
 * Runs the secure storage contract and checks how entries are kept by opening the same database
 * beside the adapter. The raw connection reads and edits sealed records directly, and the tests
 * then look at what the storage makes of them. A storage and a raw connection meet only through
 * the IDBFactory they are both given, so tests that look underneath keep one factory throughout.
 */
import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { describeSecureStorageContract } from '../contracts/secureStorage.contract';
import { openDatabase, requestResult, transactionDone } from './indexedDbRequests';
import { createIndexedDbSecureStorage } from './createIndexedDbSecureStorage';

/** The database as the adapter keeps it, for looking under it. */
async function rawDatabase(factory: IDBFactory) {
  // The database and store names have to match the adapter's own, or the edits would land where it
  // does not look.
  const database = await openDatabase(factory, 'festivo-secure', ['entries', 'keys']);
  const get = (store: string, key: string): Promise<unknown> =>
    requestResult(database.transaction(store).objectStore(store).get(key));
  // The edit must issue its requests before it returns, because the transaction commits by itself
  // once nothing is pending. Waiting for it to finish makes the change visible to the next read.
  const change = async (store: string, edit: (objects: IDBObjectStore) => void) => {
    const transaction = database.transaction(store, 'readwrite');
    edit(transaction.objectStore(store));
    await transactionDone(transaction);
  };
  return { database, get, change };
}

describeSecureStorageContract(
  'IndexedDB',
  async () => createIndexedDbSecureStorage('festivo', new IDBFactory()),
  async () => {
    // The storage, the raw connections and the reopened storage share this factory; with separate
    // ones the tampering would not reach the entries.
    const factory = new IDBFactory();
    const storage = createIndexedDbSecureStorage('festivo', factory);
    const raw = () => rawDatabase(factory);
    return {
      storage,
      tampering: {
        async copyEntry(from, to) {
          const { get, change } = await raw();
          const sealed = await get('entries', from);
          // The sealed record is moved unchanged, so its key, iv and data all still fit together
          // and only the entry name differs.
          await change('entries', (entries) => entries.put(sealed, to));
        },
        async alterEntry(name) {
          const { get, change } = await raw();
          const sealed = (await get('entries', name)) as { data: ArrayBuffer };
          const data = new Uint8Array(sealed.data.slice(0));
          // Flips the lowest bit of the first byte, so 65 becomes 64. One changed bit is enough
          // for AES-GCM to refuse the data when decrypting.
          data[0] = (data[0] ?? 0) ^ 1;
          await change('entries', (entries) => entries.put({ ...sealed, data: data.buffer }, name));
        },
        async dropKey() {
          const { change } = await raw();
          // Removes the key but leaves the sealed entries. Calling reopen afterwards gives an
          // instance that holds nothing in memory from the earlier one.
          await change('keys', (keys) => keys.delete('entries-key'));
        },
        reopen: () => createIndexedDbSecureStorage('festivo', factory),
      },
    };
  },
);

it('stores entries sealed, never as the plain text, and reads them from a later instance', async () => {
  const factory = new IDBFactory();
  await createIndexedDbSecureStorage('festivo', factory).write('kx.sync.v1', 'the business key');
  const { database, get } = await rawDatabase(factory);
  expect(JSON.stringify(await get('entries', 'kx.sync.v1'))).not.toContain('the business key');
  database.close();
  expect(await createIndexedDbSecureStorage('festivo', factory).read('kx.sync.v1')).toBe(
    'the business key',
  );
});

it('opens a value sealed before entry names were bound, then binds it to its entry', async () => {
  const factory = new IDBFactory();
  const storage = createIndexedDbSecureStorage('festivo', factory);
  // This write is here for its side effect: it puts the encryption key into the database, where
  // the test picks it up to seal a value by hand.
  await storage.write('kx.lang.v1', 'de');
  const { get, change } = await rawDatabase(factory);
  const key = (await get('keys', 'entries-key')) as CryptoKey;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // No additionalData is passed, so nothing in the sealed value ties it to an entry name.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode('device-1'),
  );
  await change('entries', (entries) => entries.put({ iv, data }, 'kx.device.v1'));

  // The read does two things: it returns the value and stores it again, bound to this name. The
  // lines below show the second part, as the record now opens under its own name but gives null
  // when copied to another.
  expect(await storage.read('kx.device.v1')).toBe('device-1');
  const resealed = await get('entries', 'kx.device.v1');
  await change('entries', (entries) => entries.put(resealed, 'kx.other.v1'));
  expect(await storage.read('kx.other.v1')).toBeNull();
  expect(await storage.read('kx.device.v1')).toBe('device-1');
});

it('keeps its entries in the database named after the app', async () => {
  const factory = new IDBFactory();
  await createIndexedDbSecureStorage('party', factory).write('kx.lang.v1', 'fr');
  // A name other than the one used elsewhere shows that the database name follows the argument and
  // is not fixed.
  expect((await factory.databases()).map((database) => database.name)).toEqual(['party-secure']);
});
