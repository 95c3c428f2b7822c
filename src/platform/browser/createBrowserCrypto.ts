import type { CryptoPrimitives, RandomBytes } from '../ports';
import { createSubtleCrypto } from '../shared/createSubtleCrypto';
import { randomBytesFrom } from '../shared/randomBytesFrom';

/** The browser's WebCrypto; `crypto.subtle` exists only on secure origins (HTTPS, localhost). */
export function createBrowserCrypto(): CryptoPrimitives {
  return createSubtleCrypto(globalThis.crypto.subtle);
}

export function createBrowserRandom(): RandomBytes {
  return randomBytesFrom((bytes) => globalThis.crypto.getRandomValues(bytes));
}
