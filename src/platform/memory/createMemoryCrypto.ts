import type { CryptoPrimitives } from '../ports';
import { createSubtleCrypto } from '../shared/createSubtleCrypto';

/**
 * The primitives need no device, only the WebCrypto every supported runtime has, so the memory
 * set uses it as it is: results are fixed by the standards, never by the adapter.
 */
export function createMemoryCrypto(): CryptoPrimitives {
  return createSubtleCrypto(globalThis.crypto.subtle);
}
