import type { SecureStorage } from '../ports';
import { decodeUtf8 } from '../shared/decodeUtf8';
import { openDatabase, requestResult, transactionDone } from './indexedDbRequests';

const entriesStore = 'entries';
const keysStore = 'keys';
const keyName = 'entries-key';
const strict: IDBTransactionOptions = { durability: 'strict' };

/**
 * `bound` values were sealed with their entry name as additional data, so one copied to
 * another entry does not open; values written before that are opened once and sealed again.
 */
type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer; bound?: true };

type Opened = { database: IDBDatabase; key: CryptoKey };

/**
 * Entries sealed with AES-GCM under a non-extractable key that never leaves the browser's
 * key store, so the texts (sync keys among them) are not kept in the clear. They live in the
 * database named after the app ("festivo-secure"). A value that does not open (altered,
 * moved to another entry, or its key gone) reads as no value.
 */
export function createIndexedDbSecureStorage(
  appName: string,
  factory: IDBFactory = globalThis.indexedDB,
): SecureStorage {
  let opened: Promise<Opened> | null = null;
  const open = () => {
    opened ??= openDatabase(factory, `${appName}-secure`, [entriesStore, keysStore]).then(
      async (database) => ({ database, key: await entriesKey(database) }),
    );
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  const write = async ({ database, key }: Opened, name: string, value: string) => {
    const entry = await seal(key, name, value);
    const transaction = database.transaction(entriesStore, 'readwrite', strict);
    transaction.objectStore(entriesStore).put(entry, name);
    await transactionDone(transaction);
  };
  return {
    async read(name) {
      const storage = await open();
      const store = storage.database
        .transaction(entriesStore, 'readonly')
        .objectStore(entriesStore);
      const sealed: unknown = await requestResult(store.get(name));
      if (!isSealedEntry(sealed)) return null;
      const value = await unseal(storage.key, name, sealed);
      // Sealing it again bound to its name is a bonus: a failure there must not lose the value.
      if (value !== null && !sealed.bound)
        await write(storage, name, value).catch((error: unknown) => console.error(error));
      return value;
    },
    async write(name, value) {
      await write(await open(), name, value);
    },
    async delete(name) {
      const { database } = await open();
      const transaction = database.transaction(entriesStore, 'readwrite', strict);
      transaction.objectStore(entriesStore).delete(name);
      await transactionDone(transaction);
    },
  };
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data, bound: true };
}

/** The text, or none when the tag does not match. */
async function unseal(key: CryptoKey, name: string, sealed: SealedEntry): Promise<string | null> {
  const parameters: AesGcmParams = sealed.bound
    ? { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) }
    : { name: 'AES-GCM', iv: sealed.iv };
  try {
    return decodeUtf8(new Uint8Array(await crypto.subtle.decrypt(parameters, key, sealed.data)));
  } catch {
    return null;
  }
}

/** The stored key, or a new one; `add` fails when another tab stored one first, so that one wins. */
async function entriesKey(database: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(database);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = database.transaction(keysStore, 'readwrite', strict);
  transaction.objectStore(keysStore).add(created, keyName);
  try {
    await transactionDone(transaction);
    return created;
  } catch {
    const winner = await storedKey(database);
    if (!winner) throw new Error('Cannot keep the secure storage key');
    return winner;
  }
}

async function storedKey(database: IDBDatabase): Promise<CryptoKey | null> {
  const store = database.transaction(keysStore, 'readonly').objectStore(keysStore);
  const value: unknown = await requestResult(store.get(keyName));
  return value instanceof CryptoKey ? value : null;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    value.iv instanceof Uint8Array &&
    'data' in value &&
    value.data instanceof ArrayBuffer
  );
}
