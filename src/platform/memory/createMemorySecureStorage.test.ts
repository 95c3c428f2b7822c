/*
 * Runs the shared secure storage contract on the in-memory version, then checks its two extras:
 * starting entries and a view of the contents.
 */
import { expect, it } from 'vitest';
import { describeSecureStorageContract } from '../contracts/secureStorage.contract';
import { createMemorySecureStorage } from './createMemorySecureStorage';

describeSecureStorageContract('memory', async () => createMemorySecureStorage());

it('starts with the given entries and shows what it holds', async () => {
  const storage = createMemorySecureStorage({ 'kx.lang.v1': 'de' });
  await storage.write('kx.device.v1', 'device-1');
  // Turned into a plain object so that the order of the entries does not matter.
  expect(Object.fromEntries(storage.entries())).toEqual({
    'kx.lang.v1': 'de',
    'kx.device.v1': 'device-1',
  });
});
