import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createMemoryCrypto, createSeededRandom } from '../platform';
import { base64, fromBase64 } from './bytes';
import { itemName, fingerprint } from './naming';
import { checkVerifier, makeVerifier, openItem, openText, sealItem, sealText } from './sealing';
import { deriveSyncKeys } from './SyncKeys';

const crypto = createMemoryCrypto();
const random = createSeededRandom(3);
const salt = Uint8Array.from({ length: 16 }, (_, index) => index * 7);

describe('key derivation', () => {
  it.each(['correct horse', 'pässwörd ', '密码密码密码密码', '😀😀😀😀'])(
    'gives the 64 bytes of PBKDF2-HMAC-SHA-256 with 60000 iterations for %j',
    async (password) => {
      const keys = await deriveSyncKeys(crypto, password, salt);
      const expected = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, 60_000, 64, 'sha256');
      expect(Buffer.from(keys.bytes).equals(expected)).toBe(true);
    },
  );

  it('derives other keys for a trailing space or another salt, so the verifier does not open', async () => {
    const keys = await deriveSyncKeys(crypto, 'password1', salt);
    const verifier = await makeVerifier(random, keys.recordKey);
    const spaced = await deriveSyncKeys(crypto, 'password1 ', salt);
    const salted = await deriveSyncKeys(
      crypto,
      'password1',
      salt.map((byte) => byte ^ 1),
    );
    expect(await checkVerifier(keys.recordKey, verifier)).toBe(true);
    expect(await checkVerifier(spaced.recordKey, verifier)).toBe(false);
    expect(await checkVerifier(salted.recordKey, verifier)).toBe(false);
    expect(await itemName(salted.nameKey, '_settings/all')).not.toBe(
      await itemName(keys.nameKey, '_settings/all'),
    );
  });
});

describe('sealing', async () => {
  const keys = await deriveSyncKeys(crypto, 'password1', salt);

  it('seals the same text twice into two blobs that both open to it', async () => {
    const first = await sealText(random, keys.recordKey, 'Zoë 😀');
    const second = await sealText(random, keys.recordKey, 'Zoë 😀');
    expect(first).not.toBe(second);
    expect(fromBase64(first)).toHaveLength(12 + new TextEncoder().encode('Zoë 😀').length + 16);
    expect(await openText(keys.recordKey, first)).toBe('Zoë 😀');
    expect(await openText(keys.recordKey, second)).toBe('Zoë 😀');
  });

  it('opens an empty text from a 28-byte blob', async () => {
    const blob = await sealText(random, keys.recordKey, '');
    expect(fromBase64(blob)).toHaveLength(28);
    expect(await openText(keys.recordKey, blob)).toBe('');
  });

  it('opens nothing when any single byte of nonce, ciphertext or tag changed', async () => {
    const bytes = fromBase64(await sealText(random, keys.recordKey, 'hello')) ?? new Uint8Array();
    for (let place = 0; place < bytes.length; place++) {
      const altered = bytes.slice();
      altered[place]! ^= 0x80;
      expect(await openText(keys.recordKey, base64(altered))).toBeNull();
    }
  });

  it.each([
    ['27 bytes', base64(new Uint8Array(27))],
    ['not Base64', 'not base64!'],
    ['Base64 without padding', 'AAAA'.repeat(7) + 'AA'],
    ['empty', ''],
  ])('opens nothing for %s', async (_, blob) => {
    expect(await openText(keys.recordKey, blob)).toBeNull();
    expect(await openItem(keys.recordKey, blob)).toBeNull();
    expect(await checkVerifier(keys.recordKey, blob)).toBe(false);
  });

  it('opens nothing sealed under another key, and nothing that is not UTF-8', async () => {
    const other = await deriveSyncKeys(crypto, 'password2', salt);
    expect(await openText(other.recordKey, await sealText(random, keys.recordKey, 'x'))).toBeNull();
    const nonce = new Uint8Array(12);
    const sealed = await keys.recordKey.seal(nonce, Uint8Array.of(0xff, 0xfe));
    const blob = new Uint8Array([...nonce, ...sealed]);
    expect(await openText(keys.recordKey, base64(blob))).toBeNull();
  });

  it.each([
    ['a record', 'bookings/abc1', '{"name":"Asha","guests":120}'],
    ['a deletion', 'bookings/abc1', null],
    ['the settings', '_settings/all', '{}'],
  ])('seals %s with its own key and opens it back', async (_, key, json) => {
    const blob = await sealItem(random, keys.recordKey, key, json);
    const plain = await openText(keys.recordKey, blob);
    expect(plain).toBe(`{"key":${JSON.stringify(key)},"json":${JSON.stringify(json)}}`);
    expect(await openItem(keys.recordKey, blob)).toEqual({ key, json });
  });

  it('takes a key that is not a string in its text form', async () => {
    const blob = await sealText(random, keys.recordKey, '{"key":12,"json":"{}"}');
    expect(await openItem(keys.recordKey, blob)).toEqual({ key: '12', json: '{}' });
  });
});

describe('names and fingerprints', () => {
  it('gives the same item name on two devices with the same password and salt', async () => {
    const first = await deriveSyncKeys(createMemoryCrypto(), 'password1', salt);
    const second = await deriveSyncKeys(createMemoryCrypto(), 'password1', salt);
    const name = await itemName(first.nameKey, '_settings/all');
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect(await itemName(second.nameKey, '_settings/all')).toBe(name);
  });

  it('fingerprints with the SHA-1 of the UTF-8 text', async () => {
    expect(await fingerprint(crypto, 'abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
