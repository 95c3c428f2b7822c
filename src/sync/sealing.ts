import type { AesGcmKey, RandomBytes } from '../platform';
import { base64, fromBase64, strictUtf8Text, utf8 } from './bytes';

const nonceBytes = 12;
const tagBytes = 16;

/** Same on every device and version that sync together: the text the verifier seals. */
const checkText = 'festivo-sync-check-v1';

/** Nonce, ciphertext and tag, as standard Base64; a fresh nonce for every blob. */
export async function sealText(
  random: RandomBytes,
  recordKey: AesGcmKey,
  plaintext: string,
): Promise<string> {
  const nonce = random.bytes(nonceBytes);
  const sealed = await recordKey.seal(nonce, utf8(plaintext));
  const blob = new Uint8Array(nonceBytes + sealed.length);
  blob.set(nonce);
  blob.set(sealed, nonceBytes);
  return base64(blob);
}

/** The sealed text; none for anything that is not a blob sealed under this key. */
export async function openText(recordKey: AesGcmKey, blob: string): Promise<string | null> {
  const bytes = fromBase64(blob);
  if (bytes === null || bytes.length < nonceBytes + tagBytes) return null;
  const plain = await recordKey.open(bytes.subarray(0, nonceBytes), bytes.subarray(nonceBytes));
  return plain === null ? null : strictUtf8Text(plain);
}

export type OpenedItem = { key: string; json: string | null };

/** {"key": …, "json": … or null}, compact, sealed. */
export function sealItem(
  random: RandomBytes,
  recordKey: AesGcmKey,
  key: string,
  json: string | null,
): Promise<string> {
  return sealText(
    random,
    recordKey,
    `{"key":${JSON.stringify(key)},"json":${JSON.stringify(json)}}`,
  );
}

/** The item key and its JSON text (none for a deletion); none when the blob does not open. */
export async function openItem(recordKey: AesGcmKey, blob: string): Promise<OpenedItem | null> {
  const text = await openText(recordKey, blob);
  if (text === null) return null;
  try {
    const item: unknown = JSON.parse(text);
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const { key, json } = item as { key?: unknown; json?: unknown };
    return {
      key: typeof key === 'string' ? key : String(key),
      json: typeof json === 'string' ? json : null,
    };
  } catch {
    return null;
  }
}

export function makeVerifier(random: RandomBytes, recordKey: AesGcmKey): Promise<string> {
  return sealText(random, recordKey, checkText);
}

export async function checkVerifier(recordKey: AesGcmKey, blob: string): Promise<boolean> {
  return (await openText(recordKey, blob)) === checkText;
}
