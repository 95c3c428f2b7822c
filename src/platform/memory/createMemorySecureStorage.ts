/*
 * Keeps text values by key in a map seeded from the given entries; reading an absent key gives
 * null.
 */
import type { SecureStorage } from '../ports';

export type MemorySecureStorage = SecureStorage & {
  /** The stored entries, for tests that check what was kept. */
  entries(): ReadonlyMap<string, string>;
};

export function createMemorySecureStorage(
  initial: Readonly<Record<string, string>> = {},
): MemorySecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    async read(key) {
      return values.get(key) ?? null;
    },
    async write(key, value) {
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
    entries() {
      // A copy, so a test holds the state at the time of the call: later writes do not appear in
      // it, and changing it does not touch the storage.
      return new Map(values);
    },
  };
}
