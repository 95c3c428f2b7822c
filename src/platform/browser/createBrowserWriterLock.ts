import type { WriterLock } from '../ports';

type Message = { type: 'hand-over' };

const reloadGraceMilliseconds = 300;

/**
 * The Web Locks API keeps one tab of the app the writer. A tab that takes over asks the
 * holder on a `BroadcastChannel` of the same name to let go, then queues for the lock; the
 * holder stops writing, finishes what it was writing and lets go. A closed tab lets go at once.
 */
export function createBrowserWriterLock(
  appName: string,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): WriterLock | undefined {
  if (!locks || typeof BroadcastChannel === 'undefined') return undefined;
  const lockName = `${appName}-writer`;
  const channel = new BroadcastChannel(lockName);
  let letGo: (() => Promise<void>) | null = null;
  channel.onmessage = (event: MessageEvent<Message>) => {
    if (event.data.type === 'hand-over') void letGo?.();
  };
  /** Resolves once the lock is held (true) or was not granted (false); holds it until lost. */
  const hold = (options: LockOptions, lost: () => Promise<void>): Promise<boolean> =>
    new Promise((resolve, reject) => {
      locks
        .request(lockName, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          return new Promise<void>((release) => {
            letGo = async () => {
              letGo = null;
              await lost().finally(release);
            };
            resolve(true);
          });
        })
        .catch(reject);
    });
  return {
    async tryHold(lost) {
      if (await hold({ ifAvailable: true }, lost)) return true;
      // A reloaded tab may ask before the page it replaces has let go: ask once more shortly.
      await new Promise((resolve) => setTimeout(resolve, reloadGraceMilliseconds));
      return hold({ ifAvailable: true }, lost);
    },
    async takeOver(lost) {
      channel.postMessage({ type: 'hand-over' } satisfies Message);
      await hold({}, lost);
    },
  };
}
