import type { HttpClient } from '../platform';
import { isNewerVersion } from './isNewerVersion';

const checkTimeLimitMilliseconds = 6000;
// A version file holds one short line; a larger answer (a page, a file put there by mistake)
// is not read on for the whole time limit but fails the check.
export const versionFileLimitBytes = 4096;

export type VersionCheckServices = {
  http: HttpClient;
  /** None in a browser tab, where there is no package to download and no check is made. */
  packageSuffix: string | null;
  /** Read when the check starts, after the settings have loaded. */
  downloadsAddress: () => string;
};

/** The pending or finished check of each product, kept for the life of the app. */
export type ResultMemory = Map<string, Promise<string | null>>;

/**
 * The published version when it is newer than this build, else none; never fails. The check
 * runs once per product and run: later calls, also after a failure, get the first one's result.
 */
export function latestNewerVersion(
  product: string,
  services: VersionCheckServices,
  memory: ResultMemory,
): Promise<string | null> {
  if (services.packageSuffix === null) return Promise.resolve(null);
  let result = memory.get(product);
  if (result === undefined) {
    result = checkVersion(product, services);
    memory.set(product, result);
  }
  return result;
}

async function checkVersion(
  product: string,
  services: VersionCheckServices,
): Promise<string | null> {
  try {
    const address = `${services.downloadsAddress()}${product}.version`;
    const answer = await services.http.get(
      address,
      checkTimeLimitMilliseconds,
      versionFileLimitBytes,
    );
    if (answer.status !== 200) return null;
    const published = new TextDecoder().decode(answer.body).trim();
    return isNewerVersion(published) ? published : null;
  } catch {
    // No network, the time limit, an answer too large, a malformed address: the button simply stays away.
    return null;
  }
}
