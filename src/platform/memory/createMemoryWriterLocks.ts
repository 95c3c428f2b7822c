import type { WriterLock } from '../ports';

/** Writer locks of several copies of the app in one process, as tabs of one browser share one. */
export type MemoryWriterLocks = {
  /** The lock as one more copy of the app sees it. */
  copy(): WriterLock;
};

export function createMemoryWriterLocks(): MemoryWriterLocks {
  let holder: (() => Promise<void>) | null = null;
  return {
    copy() {
      return {
        async tryHold(lost) {
          if (holder) return false;
          holder = lost;
          return true;
        },
        async takeOver(lost) {
          const previous = holder;
          holder = null;
          await previous?.();
          holder = lost;
        },
      };
    },
  };
}
