import { webcrypto } from 'node:crypto';
import type { CryptoPrimitives, RandomBytes } from '../ports';
import { createSubtleCrypto } from '../shared/createSubtleCrypto';
import { randomBytesFrom } from '../shared/randomBytesFrom';

/** Node's WebCrypto: the same calls, and so the same results, as in the browser. */
export function createNodeCrypto(): CryptoPrimitives {
  return createSubtleCrypto(webcrypto.subtle as SubtleCrypto);
}

export function createNodeRandom(): RandomBytes {
  return randomBytesFrom((bytes) => webcrypto.getRandomValues(bytes));
}
