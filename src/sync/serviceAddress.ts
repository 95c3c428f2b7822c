import { SyncError } from './SyncError';
import { syncTexts } from './syncTexts';

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The address as the client posts to it (ending in "/"). Tokens and sealed records travel to
 * it, so it must be HTTPS; plain HTTP only to this computer itself.
 */
export function serviceAddress(typed: string): string {
  let url: URL;
  try {
    url = new URL(typed.trim());
  } catch {
    throw new SyncError(syncTexts.badAddress);
  }
  const isSafe =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.test(url.hostname));
  if (!isSafe || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    throw new SyncError(syncTexts.badAddress);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}
