/*
 * Keeps files as byte arrays in IndexedDB, with a database for each folder and the file name as
 * key. openFolder opens a database once and shares it; each folder method then runs in a
 * transaction of its own. Reads treat a value that is not a Uint8Array as absent, which stored
 * turns into a missing-file error for read and length. Methods that change files settle only when
 * their transaction has ended, not when the request succeeds.
 */
import type { ApplicationSupport, Folder } from '../ports';
import { missingFileError } from '../shared/missingFileError';
import { openDatabase, requestResult, transactionDone } from './indexedDbRequests';

const storeName = 'files';
// Writes must be on disk when they settle, whatever the browser's default durability.
const durable: IDBTransactionOptions = { durability: 'strict' };

/** Each folder is a database of its own name holding one store of file bytes by name. */
export function createIndexedDbApplicationSupport(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): ApplicationSupport {
  // Holds promises rather than opened folders, so overlapping calls for one name share a single
  // open.
  const folders = new Map<string, Promise<Folder>>();
  return {
    async openFolder(folderName) {
      if (!factory) return null;
      let folder = folders.get(folderName);
      if (!folder) {
        folder = openDatabase(factory, folderName, [storeName]).then(createIndexedDbFolder);
        folders.set(folderName, folder);
        // A failed open is forgotten so that the next call tries again. The caller still sees the
        // failure, because the original promise is what gets returned.
        folder.catch(() => folders.delete(folderName));
      }
      return folder;
    },
  };
}

function createIndexedDbFolder(database: IDBDatabase): Folder {
  // A fresh transaction for each read, since IndexedDB ends one as soon as it has no requests left
  // and it cannot be kept for later.
  const readStore = () => database.transaction(storeName, 'readonly').objectStore(storeName);
  const readIfPresent = async (fileName: string): Promise<Uint8Array | null> => {
    const value: unknown = await requestResult(readStore().get(fileName));
    return value instanceof Uint8Array ? value : null;
  };
  const stored = async (fileName: string): Promise<Uint8Array> => {
    const bytes = await readIfPresent(fileName);
    if (bytes === null) throw missingFileError(fileName);
    return bytes;
  };
  return {
    // Counting the key avoids loading the bytes, unlike length, which reads the whole file to
    // measure it.
    async exists(fileName) {
      return (await requestResult(readStore().count(fileName))) > 0;
    },
    async length(fileName) {
      return (await stored(fileName)).byteLength;
    },
    read: stored,
    async write(fileName, bytes) {
      const transaction = database.transaction(storeName, 'readwrite', durable);
      // Cloning a typed array stores its whole underlying buffer. The slice cuts it down first, so
      // a 2-byte view on a 1000-byte buffer stores 2 bytes.
      transaction.objectStore(storeName).put(bytes.slice(), fileName);
      await transactionDone(transaction);
    },
    async rename(fromName, toName) {
      // Get, put and delete in one transaction: either all of it commits or none.
      const transaction = database.transaction(storeName, 'readwrite', durable);
      const done = transactionDone(transaction);
      const store = transaction.objectStore(storeName);
      const request = store.get(fromName);
      let isMissing = false;
      // The put and delete are issued inside the handler, while the transaction is still active;
      // after it, with nothing pending, the transaction would commit. An existing file under
      // toName is overwritten.
      request.onsuccess = () => {
        if (request.result instanceof Uint8Array) {
          store.put(request.result, toName);
          store.delete(fromName);
        } else {
          isMissing = true;
          transaction.abort();
        }
      };
      try {
        await done;
      } catch (error) {
        // The abort rejects done with an error that says nothing about the file, so the flag tells
        // a missing source from a real database failure.
        throw isMissing ? missingFileError(fromName) : error;
      }
    },
    readIfPresent,
    async writeUnit(files) {
      // One transaction: IndexedDB commits every put or, on any failure, none.
      const transaction = database.transaction(storeName, 'readwrite', durable);
      const done = transactionDone(transaction);
      const store = transaction.objectStore(storeName);
      try {
        for (const [fileName, bytes] of files) store.put(bytes.slice(), fileName);
      } catch (error) {
        // A put refused at once would otherwise let the puts before it commit alone.
        done.catch(() => undefined);
        // This path throws the original error and does not await done, so done needed a handler
        // before the abort rejects it; otherwise it would surface as an unhandled rejection.
        transaction.abort();
        throw error;
      }
      await done;
    },
    async list() {
      const keys = await requestResult(readStore().getAllKeys());
      // IndexedDB keys may also be numbers, dates or arrays; only strings can be file names here.
      return keys.filter((key): key is string => typeof key === 'string');
    },
    async remove(fileName) {
      const transaction = database.transaction(storeName, 'readwrite', durable);
      // Deleting a key that is not there succeeds in IndexedDB, so removing an absent file is no
      // error.
      transaction.objectStore(storeName).delete(fileName);
      await transactionDone(transaction);
    },
  };
}
