import type { Distribution } from '../ports';

/** A browser tab: no install package, and the downloads area on the app's own origin. */
export function createBrowserDistribution(): Distribution {
  return {
    packageSuffix: null,
    defaultDownloadsAddress: `${window.location.origin}/downloads/`,
    openExternal(url) {
      // A new browsing context that cannot reach back into the app.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
