import type { WebAppUpdates } from '../ports';

/** Where no offline worker runs (development, Node): no newer build ever waits. */
export function createAbsentWebAppUpdates(): WebAppUpdates {
  return {
    onWaiting: () => () => undefined,
    activate: () => undefined,
    onTakenOver: () => () => undefined,
    reload: () => undefined,
    onNoSpaceForOfflineCopy: () => () => undefined,
  };
}
