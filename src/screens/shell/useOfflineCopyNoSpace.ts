import { useEffect, useRef } from 'react';
import { tr } from '../../i18n';
import type { WebAppUpdates } from '../../platform';
import type { Navigator } from '../navigation/Navigator';

/**
 * Once the home screen shows, tells the owner (once a tab) that the device's storage was too
 * full to keep the offline copy: without one the app does not open offline, and without a
 * newer build's copy the update waits. Given "OK" so a long sentence stays long enough to read.
 */
export function useOfflineCopyNoSpace(
  updates: WebAppUpdates,
  navigator: Navigator,
  appName: string,
  loaded: boolean,
): void {
  const told = useRef(false);
  useEffect(() => {
    if (!loaded) return;
    return updates.onNoSpaceForOfflineCopy((firstCopy) => {
      if (told.current) return;
      told.current = true;
      const text = firstCopy
        ? tr(
            "{name} cannot open offline yet: this device's storage is full. Free up some space, then open {name} again while online.",
            { name: appName },
          )
        : tr(
            "The update could not be downloaded: this device's storage is full. Free up some space; {name} tries again the next time it opens online.",
            { name: appName },
          );
      navigator.showMessage(text, { label: 'OK', run: () => undefined });
    });
  }, [updates, navigator, appName, loaded]);
}
