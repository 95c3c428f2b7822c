import type { CryptoPrimitives, HmacSha256Key } from '../platform';
import { hex, utf8 } from './bytes';

/** The item's name on the service: HMAC-SHA-256 of the item key, 64 hex digits. */
export async function itemName(nameKey: HmacSha256Key, itemKey: string): Promise<string> {
  return hex(await nameKey.sign(utf8(itemKey)));
}

/** SHA-1 of the item's JSON text, 40 hex digits: only to notice change. */
export async function fingerprint(crypto: CryptoPrimitives, json: string): Promise<string> {
  return hex(await crypto.sha1(utf8(json)));
}
