import type { WebAppUpdates } from '../ports';
import { createAbsentWebAppUpdates } from '../shared/createAbsentWebAppUpdates';
import { createListeners } from '../shared/createListeners';

// A tab left open for days still hears of a newer build.
const updateCheckMilliseconds = 60 * 60 * 1000;

/**
 * Installs the offline cache in production builds and reports newer builds. The build writes
 * its file list, version and app version into sw.js, so the browser installs a new worker
 * whenever any built file changes. A new worker waits until the owner lets it take over.
 */
export function registerServiceWorker(): WebAppUpdates {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return createAbsentWebAppUpdates();
  const workers = navigator.serviceWorker;
  const waiting = createListeners<string>();
  const takenOver = createListeners<void>();
  let waitingVersion: string | null = null;
  const noSpace = createListeners<boolean>();
  let noSpaceFirstCopy: boolean | null = null;
  let registration: ServiceWorkerRegistration | null = null;
  // A tab opened before any worker gets its first one by the worker's claim: that is no update.
  let hadWorker = workers.controller !== null;

  workers.addEventListener('controllerchange', () => {
    if (hadWorker) takenOver.tell();
    hadWorker = true;
  });
  // The worker says so when its install failed on a full storage; the owner hears it once a tab.
  workers.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!isNoSpaceMessage(event.data) || noSpaceFirstCopy !== null) return;
    noSpaceFirstCopy = workers.controller === null;
    noSpace.tell(noSpaceFirstCopy);
  });
  workers.startMessages();
  const noteWaiting = async (worker: ServiceWorker) => {
    // The first worker of a tab activates by itself and waits for nobody.
    if (workers.controller === null) return;
    waitingVersion = await versionOf(worker);
    waiting.tell(waitingVersion);
  };
  workers
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .then((registered) => {
      registration = registered;
      if (registered.waiting) void noteWaiting(registered.waiting);
      registered.addEventListener('updatefound', () => {
        const installing = registered.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') void noteWaiting(installing);
        });
      });
      setInterval(() => void registered.update().catch(() => undefined), updateCheckMilliseconds);
    })
    .catch(() => {
      // Without the worker the app still runs; it only needs the network to load.
    });

  return {
    onWaiting(listener) {
      if (waitingVersion !== null) listener(waitingVersion);
      return waiting.add(listener);
    },
    activate() {
      registration?.waiting?.postMessage({ type: 'activate' });
    },
    onTakenOver: (listener) => takenOver.add(listener),
    reload() {
      window.location.reload();
    },
    onNoSpaceForOfflineCopy(listener) {
      if (noSpaceFirstCopy !== null) listener(noSpaceFirstCopy);
      return noSpace.add(listener);
    },
  };
}

/** The app version the worker's build carries, asked over a channel of its own. */
function versionOf(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') resolve(event.data);
    };
    worker.postMessage({ type: 'version' }, [channel.port2]);
  });
}

function isNoSpaceMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'type' in data && data.type === 'no-space';
}
