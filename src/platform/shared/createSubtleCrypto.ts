/*
 * Adapts WebCrypto to ports that take and return plain byte arrays. The AES and HMAC methods
 * import a key once and return an object that closes over it, so later calls skip the import;
 * PBKDF2 and SHA-1 do their whole work in one call. Input bytes pass through `buffer` on the way
 * in.
 */
import type { AesGcmKey, CryptoPrimitives, HmacSha256Key } from '../ports';

/** The primitives over a WebCrypto `SubtleCrypto` (the browser's, or Node's `webcrypto`). */
export function createSubtleCrypto(subtle: SubtleCrypto): CryptoPrimitives {
  return {
    async aesGcmKey(raw) {
      // The length of `raw` selects the AES size, so AES-256 needs 32 bytes; `false` makes the key
      // impossible to export again.
      const key = await subtle.importKey('raw', buffer(raw), 'AES-GCM', false, [
        'encrypt',
        'decrypt',
      ]);
      return aesGcmKeyOf(subtle, key);
    },
    async hmacSha256Key(raw) {
      const key = await subtle.importKey(
        'raw',
        buffer(raw),
        { name: 'HMAC', hash: 'SHA-256' },
        false,
        ['sign'],
      );
      return hmacKeyOf(subtle, key);
    },
    async pbkdf2HmacSha256(password, salt, iterations, length) {
      const key = await subtle.importKey('raw', buffer(password), 'PBKDF2', false, ['deriveBits']);
      // `deriveBits` counts in bits: a `length` of 32 bytes asks for 256.
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: buffer(salt), iterations },
        key,
        length * 8,
      );
      return new Uint8Array(bits);
    },
    async sha1(data) {
      return new Uint8Array(await subtle.digest('SHA-1', buffer(data)));
    },
  };
}

function aesGcmKeyOf(subtle: SubtleCrypto, key: CryptoKey): AesGcmKey {
  return {
    async seal(nonce, plaintext) {
      // The tag is appended to the ciphertext, so 10 bytes of plaintext give 26. A nonce must
      // never be used twice with the same key.
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv: buffer(nonce), tagLength: 128 },
        key,
        buffer(plaintext),
      );
      return new Uint8Array(sealed);
    },
    async open(nonce, sealed) {
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: buffer(nonce), tagLength: 128 },
          key,
          buffer(sealed),
        );
        return new Uint8Array(plain);
      } catch {
        // WebCrypto reports a tag mismatch (and a too-short input) as an OperationError.
        return null;
      }
    },
  };
}

function hmacKeyOf(subtle: SubtleCrypto, key: CryptoKey): HmacSha256Key {
  return {
    async sign(data) {
      return new Uint8Array(await subtle.sign('HMAC', key, buffer(data)));
    },
  };
}

/** WebCrypto's types want bytes over a plain ArrayBuffer; views over one pass as they are. */
function buffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  // Bytes over shared memory are copied, since WebCrypto refuses such views.
  return bytes.buffer instanceof ArrayBuffer
    ? (bytes as Uint8Array<ArrayBuffer>)
    : new Uint8Array(bytes);
}
