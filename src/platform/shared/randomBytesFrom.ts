import type { RandomBytes } from '../ports';

// getRandomValues fills at most 65,536 bytes per call.
const largestFill = 65_536;

/** Secure random bytes from a WebCrypto `getRandomValues`. */
export function randomBytesFrom(fill: (bytes: Uint8Array<ArrayBuffer>) => unknown): RandomBytes {
  return {
    bytes(count) {
      const bytes = new Uint8Array(count);
      for (let start = 0; start < count; start += largestFill) {
        fill(bytes.subarray(start, Math.min(count, start + largestFill)));
      }
      return bytes;
    },
  };
}
