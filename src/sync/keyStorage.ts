import type { CryptoPrimitives, SecureStorage } from '../platform';
import { base64, fromBase64 } from './bytes';
import type { SyncState } from './SyncState';
import { importSyncKeys, type SyncKeys } from './SyncKeys';

export const keysEntry = 'kx.sync.v1';

/**
 * This device's keys from the secure storage; when the entry is absent, from the two members
 * an older state document kept them in, which are then moved into the storage (and kept in the
 * state until that worked). None when neither holds them or the storage cannot be read.
 */
export async function loadSyncKeys(
  crypto: CryptoPrimitives,
  secureStorage: SecureStorage,
  state: SyncState,
): Promise<SyncKeys | null> {
  let stored: string | null;
  try {
    stored = await secureStorage.read(keysEntry);
  } catch (error) {
    console.error(error);
    return null;
  }
  if (stored !== null) {
    state.legacyKeys = null;
    const bytes = fromBase64(stored);
    return bytes?.length === 64 ? importSyncKeys(crypto, bytes) : null;
  }
  const legacy = legacyKeyBytes(state);
  if (legacy === null) return null;
  const keys = await importSyncKeys(crypto, legacy);
  try {
    await writeSyncKeys(secureStorage, keys);
    state.legacyKeys = null;
  } catch (error) {
    console.error(error);
  }
  return keys;
}

export function writeSyncKeys(secureStorage: SecureStorage, keys: SyncKeys): Promise<void> {
  return secureStorage.write(keysEntry, base64(keys.bytes));
}

export async function deleteSyncKeys(secureStorage: SecureStorage): Promise<void> {
  try {
    await secureStorage.delete(keysEntry);
  } catch (error) {
    // The state says off, which is what counts; a stale entry is replaced when sync is turned on.
    console.error(error);
  }
}

function legacyKeyBytes({ legacyKeys }: SyncState): Uint8Array | null {
  if (legacyKeys === null) return null;
  const record = fromBase64(legacyKeys.k);
  const name = fromBase64(legacyKeys.m);
  if (record?.length !== 32 || name?.length !== 32) return null;
  const bytes = new Uint8Array(64);
  bytes.set(record);
  bytes.set(name, 32);
  return bytes;
}
