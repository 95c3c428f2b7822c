/*
 * Gives the installation a stable identifier, reusing the stored one when it fits the pattern and
 * otherwise making and storing a new one.
 */
import type { RandomBytes, SecureStorage } from '../platform';
import { base64Url } from './bytes';

export const deviceEntry = 'kx.device.v1';
const devicePattern = /^[A-Za-z0-9_-]{22,64}$/;

/** This installation's identifier: made once from 24 random bytes (32 URL-safe characters). */
export async function deviceId(secureStorage: SecureStorage, random: RandomBytes): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await secureStorage.read(deviceEntry);
  } catch (error) {
    console.error(error);
  }
  if (stored !== null && devicePattern.test(stored)) return stored;
  const made = base64Url(random.bytes(24));
  // Awaited before returning: if the write fails, the call rejects instead of handing out an
  // unstored identifier.
  await secureStorage.write(deviceEntry, made);
  return made;
}
