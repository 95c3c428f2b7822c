import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import { describeFolderContract } from '../contracts/folder.contract';
import { createIndexedDbApplicationSupport } from './createIndexedDbApplicationSupport';

describeFolderContract('IndexedDB', async () =>
  createIndexedDbApplicationSupport(new IDBFactory()),
);

it('has no application-support area where the browser has no IndexedDB', async () => {
  expect(await createIndexedDbApplicationSupport(undefined).openFolder('festivo')).toBeNull();
});

it('keeps files in a database named by the folder, in its store "files"', async () => {
  const factory = new IDBFactory();
  const folder = await createIndexedDbApplicationSupport(factory).openFolder('festivo');
  await folder?.write('settings.json.json', new Uint8Array([1, 2]));
  expect((await factory.databases()).map((database) => database.name)).toEqual(['festivo']);
  const again = await createIndexedDbApplicationSupport(factory).openFolder('festivo');
  expect(await again?.read('settings.json.json')).toEqual(new Uint8Array([1, 2]));
});
