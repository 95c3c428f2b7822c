import type { WebAppUpdates } from '../ports';
import { createListeners } from '../shared/createListeners';

export type MemoryWebAppUpdates = WebAppUpdates & {
  /** A newer build has installed and waits, as the browser would tell it. */
  announce(version: string): void;
  /** The waiting build takes over this tab, as after `activate` in any tab. */
  takeOver(): void;
  /** The offline copy could not be kept for want of storage, as the worker would tell it. */
  runOutOfSpace(firstCopy: boolean): void;
  readonly activations: number;
  readonly reloads: number;
};

export function createMemoryWebAppUpdates(): MemoryWebAppUpdates {
  const waiting = createListeners<string>();
  const takenOver = createListeners<void>();
  let waitingVersion: string | null = null;
  const noSpace = createListeners<boolean>();
  let noSpaceFirstCopy: boolean | null = null;
  let activations = 0;
  let reloads = 0;
  return {
    onWaiting(listener) {
      if (waitingVersion !== null) listener(waitingVersion);
      return waiting.add(listener);
    },
    activate() {
      activations += 1;
    },
    onTakenOver: (listener) => takenOver.add(listener),
    reload() {
      reloads += 1;
    },
    announce(version) {
      waitingVersion = version;
      waiting.tell(version);
    },
    takeOver: () => takenOver.tell(),
    onNoSpaceForOfflineCopy(listener) {
      if (noSpaceFirstCopy !== null) listener(noSpaceFirstCopy);
      return noSpace.add(listener);
    },
    runOutOfSpace(firstCopy) {
      if (noSpaceFirstCopy !== null) return;
      noSpaceFirstCopy = firstCopy;
      noSpace.tell(firstCopy);
    },
    get activations() {
      return activations;
    },
    get reloads() {
      return reloads;
    },
  };
}
