import type { Distribution } from '../platform';
import { valueText, type Value } from '../records';

/** The settings key of the downloads area's address. */
export const downloadsAddressKey = 'downloadsAddress';

/**
 * The downloads area: the address in the settings when it is an HTTPS one, else the platform's
 * default. The settings may come from a backup or another device, and the address is fetched
 * and opened in the browser, so nothing but HTTPS is taken from them.
 */
export function downloadsAddress(
  settings: ReadonlyMap<string, Value>,
  distribution: Distribution,
): string {
  const chosen = valueText(settings.get(downloadsAddressKey)).trim();
  const address = isHttpsAddress(chosen) ? chosen : distribution.defaultDownloadsAddress;
  // File names are appended to it, so it names a folder.
  return address.endsWith('/') ? address : `${address}/`;
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
