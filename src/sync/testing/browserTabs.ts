import {
  createMemoryApplicationSupport,
  createMemorySecureStorage,
  createMemoryWriterLocks,
  type ManualClock,
} from '../../platform';

/**
 * The `createTestDevice` options of tabs of one browser: every tab made from them shares the
 * storage and the clock, and takes turns writing.
 */
export function browserTabs(clock: ManualClock) {
  const shared = {
    clock,
    applicationSupport: createMemoryApplicationSupport(),
    secureStorage: createMemorySecureStorage(),
  };
  const locks = createMemoryWriterLocks();
  return (seed: number) => ({ seed, ...shared, writerLock: locks.copy() });
}
