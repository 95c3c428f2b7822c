import type { AesGcmKey, CryptoPrimitives, HmacSha256Key } from '../platform';
import { utf8 } from './bytes';

const iterations = 60_000;
const keyBytes = 32;

/** The two keys of a business, as bytes (to store) and imported once (to use). */
export type SyncKeys = {
  /** Record key then name key, 64 bytes. */
  readonly bytes: Uint8Array;
  readonly recordKey: AesGcmKey;
  readonly nameKey: HmacSha256Key;
};

/**
 * PBKDF2-HMAC-SHA-256 of the password exactly as typed, 60000 iterations, 64 bytes, in one
 * native call: the platform runs it off the interface thread, so no pauses are needed.
 */
export async function deriveSyncKeys(
  crypto: CryptoPrimitives,
  password: string,
  salt: Uint8Array,
): Promise<SyncKeys> {
  const bytes = await crypto.pbkdf2HmacSha256(utf8(password), salt, iterations, 2 * keyBytes);
  return importSyncKeys(crypto, bytes);
}

/** Keys from their 64 bytes (record key, then name key). */
export async function importSyncKeys(
  crypto: CryptoPrimitives,
  bytes: Uint8Array,
): Promise<SyncKeys> {
  if (bytes.length !== 2 * keyBytes) throw new RangeError('Sync keys are 64 bytes');
  const [recordKey, nameKey] = await Promise.all([
    crypto.aesGcmKey(bytes.subarray(0, keyBytes)),
    crypto.hmacSha256Key(bytes.subarray(keyBytes)),
  ]);
  return { bytes, recordKey, nameKey };
}
