import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { describeSecureStorageContract } from '../contracts/secureStorage.contract';
import { openDatabase, requestResult } from './indexedDbRequests';
import { createIndexedDbSecureStorage } from './createIndexedDbSecureStorage';

describeSecureStorageContract('IndexedDB', async () =>
  createIndexedDbSecureStorage(new IDBFactory()),
);

it('stores entries sealed, never as the plain text, and reads them from a later instance', async () => {
  const factory = new IDBFactory();
  await createIndexedDbSecureStorage(factory).write('kx.sync.v1', 'the business key');
  const database = await openDatabase(factory, 'festivo-secure', ['entries', 'keys']);
  const raw: unknown = await requestResult(
    database.transaction('entries').objectStore('entries').get('kx.sync.v1'),
  );
  expect(JSON.stringify(raw)).not.toContain('the business key');
  database.close();
  expect(await createIndexedDbSecureStorage(factory).read('kx.sync.v1')).toBe('the business key');
});
