/*
 * Compares a crypto adapter with published test vectors for PBKDF2, HMAC, AES-GCM and SHA-1. The
 * vectors are kept as hex or ASCII text, the small helpers turn them into bytes for the adapter,
 * and results are turned back into hex for comparison. Sealed data is one array, the ciphertext
 * followed by its 16-byte tag, and opening altered or foreign data must give null instead of
 * failing.
 */
import { describe, expect, it } from 'vitest';
import type { CryptoPrimitives } from '../ports';

/**
 * The copy turns Node's Buffer into a plain Uint8Array, so adapters get the type the port names.
 */
const hex = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'hex'));
const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);
const hexOf = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

// RFC 7914 section 11.
const pbkdf2Vectors = [
  {
    password: 'passwd',
    salt: 'salt',
    iterations: 1,
    derived:
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
      '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
  },
  {
    password: 'Password',
    salt: 'NaCl',
    iterations: 80_000,
    derived:
      '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56' +
      'a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
  },
];

// RFC 4231 test cases 1, 2 and 6 (a key longer than the block is hashed first).
const hmacVectors = [
  {
    key: hex('0b'.repeat(20)),
    data: ascii('Hi There'),
    mac: 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
  },
  {
    key: ascii('Jefe'),
    data: ascii('what do ya want for nothing?'),
    mac: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
  },
  {
    key: hex('aa'.repeat(131)),
    data: ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
    mac: '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
  },
];

// The GCM specification's AES-256 test cases 13 (empty plaintext) and 15.
const gcmVectors = [
  {
    key: '00'.repeat(32),
    nonce: '00'.repeat(12),
    plaintext: '',
    sealed: '530f8afbc74536b9a963b4f1c4cb738b',
  },
  {
    key: 'feffe9928665731c6d6a8f9467308308feffe9928665731c6d6a8f9467308308',
    nonce: 'cafebabefacedbaddecaf888',
    plaintext:
      'd9313225f88406e5a55909c5aff5269a86a7a9531534f7da2e4c303d8a318a72' +
      '1c3c0c95956809532fcf0e2449a6b525b16aedf5aa0de657ba637b391aafd255',
    sealed:
      '522dc1f099567d07f47f37a32a84427d643a8cdcbfe5c0c97598a2bd2555d1aa' +
      '8cb08e48590dbb3da7b08b1056828838c5f61e6393ba7a0abcc9f662898015ad' +
      'b094dac5d93471bdec1a502270e3cc6c',
  },
];

/** The published answers every crypto adapter must give. */
export function describeCryptoContract(adapterName: string, make: () => CryptoPrimitives): void {
  describe(`${adapterName} crypto`, () => {
    it.each(pbkdf2Vectors)(
      'derives PBKDF2-HMAC-SHA-256 of "$password" with $iterations iterations',
      async ({ password, salt, iterations, derived }) => {
        // 64 bytes need two SHA-256 blocks of 32, so joining the blocks is checked as well as
        // deriving one.
        const bytes = await make().pbkdf2HmacSha256(ascii(password), ascii(salt), iterations, 64);
        expect(hexOf(bytes)).toBe(derived);
      },
    );

    it.each(hmacVectors)('signs with HMAC-SHA-256 as published ($mac)', async (vector) => {
      const key = await make().hmacSha256Key(vector.key);
      expect(hexOf(await key.sign(vector.data))).toBe(vector.mac);
    });

    it.each(gcmVectors)('seals and opens AES-256-GCM as published ($sealed)', async (vector) => {
      const key = await make().aesGcmKey(hex(vector.key));
      const sealed = await key.seal(hex(vector.nonce), hex(vector.plaintext));
      expect(hexOf(sealed)).toBe(vector.sealed);
      // A refused open gives null and is compared as "ff". Falling back to empty bytes would let a
      // refusal pass for the vector whose plaintext is empty.
      expect(hexOf((await key.open(hex(vector.nonce), sealed)) ?? hex('ff'))).toBe(
        vector.plaintext,
      );
    });

    it('opens nothing when a byte of the ciphertext or tag changed, or under another key', async () => {
      const vector = gcmVectors[1]!;
      const key = await make().aesGcmKey(hex(vector.key));
      const nonce = hex(vector.nonce);
      // The sealed vector is 80 bytes long: 64 of ciphertext, then the tag. Places 0, 40 and 63
      // hit the ciphertext, 64 and 79 the first and last byte of the tag.
      for (const place of [0, 40, 63, 64, 79]) {
        // Decoded anew for each place, so exactly one bit differs from the published bytes.
        const altered = hex(vector.sealed);
        altered[place]! ^= 0x01;
        expect(await key.open(nonce, altered)).toBeNull();
      }
      const otherKey = await make().aesGcmKey(hex('01'.repeat(32)));
      expect(await otherKey.open(nonce, hex(vector.sealed))).toBeNull();
      // Ten bytes are shorter than the tag alone; such input must also read as null and not throw.
      expect(await key.open(nonce, hex('00'.repeat(10)))).toBeNull();
    });

    it('hashes "abc" with SHA-1 as FIPS 180 gives it', async () => {
      expect(hexOf(await make().sha1(ascii('abc')))).toBe(
        'a9993e364706816aba3e25717850c26c9cd0d89d',
      );
    });
  });
}
