/*
 * Runs the folder contract against IndexedDB folders, then checks the database naming and the
 * all-or-nothing writes beneath them. Each test creates its own in-memory IDBFactory, so no files
 * carry over between tests, while two supports given the same factory see the same databases.
 */
import { IDBFactory, IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { describeFolderContract } from '../contracts/folder.contract';
import { createIndexedDbApplicationSupport } from './createIndexedDbApplicationSupport';

describeFolderContract('IndexedDB', async () =>
  createIndexedDbApplicationSupport(new IDBFactory()),
);

// An explicit undefined still selects the default parameter, globalThis.indexedDB. The result is
// null because the test environment has no such global; importing IDBFactory by name does not
// install one.
it('has no application-support area where the browser has no IndexedDB', async () => {
  expect(await createIndexedDbApplicationSupport(undefined).openFolder('festivo')).toBeNull();
});

it('keeps files in a database named by the folder, in its store "files"', async () => {
  const factory = new IDBFactory();
  const folder = await createIndexedDbApplicationSupport(factory).openFolder('festivo');
  await folder?.write('settings.json.json', new Uint8Array([1, 2]));
  expect((await factory.databases()).map((database) => database.name)).toEqual(['festivo']);
  // A second support starts with an empty folder cache and opens the database again, so these
  // bytes come from the database and not from memory.
  const again = await createIndexedDbApplicationSupport(factory).openFolder('festivo');
  expect(await again?.read('settings.json.json')).toEqual(new Uint8Array([1, 2]));
});

it('writes none of a unit when one put is refused at once', async () => {
  const folder = await createIndexedDbApplicationSupport(new IDBFactory()).openFolder('festivo');
  if (!folder) throw new Error('fake-indexeddb always has folders');
  await folder.write('bookings.json.json', new Uint8Array([1]));
  const put = FakeObjectStore.prototype.put;
  let puts = 0;
  // Patching the prototype reaches the store the adapter opens for itself. Counting starts after
  // the first write: put 1 (bookings) goes through and put 2 (payments) throws at once.
  FakeObjectStore.prototype.put = function (
    this: IDBObjectStore,
    ...values: [unknown, IDBValidKey?]
  ) {
    puts += 1;
    if (puts === 2) throw new DOMException('refused', 'DataCloneError');
    return put.apply(this, values);
  };
  try {
    await expect(
      folder.writeUnit(
        new Map([
          ['bookings.json.json', new Uint8Array([2])],
          ['payments.json.json', new Uint8Array([3])],
        ]),
      ),
    ).rejects.toThrow('refused');
  } finally {
    // The prototype is shared by every fake store, so it is restored even when the expectation
    // fails.
    FakeObjectStore.prototype.put = put;
  }
  // The put of [2] had been accepted before the second one threw, so reading [1] shows that the
  // whole transaction was rolled back.
  expect(await folder.read('bookings.json.json')).toEqual(new Uint8Array([1]));
  expect(await folder.exists('payments.json.json')).toBe(false);
});
