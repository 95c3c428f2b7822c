import type { SecureStorage } from '../ports';
import { decodeUtf8 } from '../shared/decodeUtf8';
import { openDatabase, requestResult, transactionDone } from './indexedDbRequests';

const databaseName = 'festivo-secure';
const entriesStore = 'entries';
const keysStore = 'keys';
const keyName = 'entries-key';

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/**
 * Entries sealed with AES-GCM under a non-extractable key that never leaves the
 * browser's key store, so the texts (sync keys among them) are not kept in the clear.
 */
export function createIndexedDbSecureStorage(
  factory: IDBFactory = globalThis.indexedDB,
): SecureStorage {
  let opened: Promise<{ database: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    opened ??= openDatabase(factory, databaseName, [entriesStore, keysStore]).then(
      async (database) => ({
        database,
        key: await entriesKey(database),
      }),
    );
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  return {
    async read(key) {
      const { database, key: cryptoKey } = await open();
      const store = database.transaction(entriesStore, 'readonly').objectStore(entriesStore);
      const sealed: unknown = await requestResult(store.get(key));
      if (!isSealedEntry(sealed)) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
      return decodeUtf8(new Uint8Array(plain));
    },
    async write(key, value) {
      const { database, key: cryptoKey } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const transaction = database.transaction(entriesStore, 'readwrite', { durability: 'strict' });
      transaction.objectStore(entriesStore).put({ iv, data } satisfies SealedEntry, key);
      await transactionDone(transaction);
    },
    async delete(key) {
      const { database } = await open();
      const transaction = database.transaction(entriesStore, 'readwrite', { durability: 'strict' });
      transaction.objectStore(entriesStore).delete(key);
      await transactionDone(transaction);
    },
  };
}

/** The stored key, or a new one; `add` fails when another tab stored one first, so that one wins. */
async function entriesKey(database: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(database);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = database.transaction(keysStore, 'readwrite', { durability: 'strict' });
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
