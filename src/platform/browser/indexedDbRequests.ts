// Promise forms of the IndexedDB callbacks the adapters use.

/** Opens a database, creating the given object stores on first use. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const storeName of storeNames) {
        if (!request.result.objectStoreNames.contains(storeName))
          request.result.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      // Let another tab upgrade or delete the database instead of blocking it forever.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error(`Cannot open database ${name}`));
    request.onblocked = () => reject(new Error(`Database ${name} is blocked by another tab`));
  });
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed (or failed), not when its last request succeeded. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
