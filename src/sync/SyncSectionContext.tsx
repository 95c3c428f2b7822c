import { createContext, useContext } from 'react';
import type { Sync } from './createSync';

export type SyncSectionServices = Sync & {
  /** The sign-in form's first address: this app's own origin followed by "/api/sync/". */
  defaultAddress: string;
  /** How this device names itself to the service ("Chrome on Android"). */
  deviceName: string;
};

/** Given by the start-up code; without it the settings screen shows no sync section. */
export const SyncSectionContext = createContext<SyncSectionServices | null>(null);

export function useSyncSectionServices(): SyncSectionServices | null {
  return useContext(SyncSectionContext);
}
