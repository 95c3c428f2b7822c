import type { Clock, Distribution, HttpClient, WebAppUpdates } from '../platform';
import type { Value } from '../records';
import { downloadsAddress } from './downloadsAddress';
import { isNewerVersion } from './isNewerVersion';
import { latestNewerVersion, type ResultMemory } from './latestNewerVersion';
import {
  hasLeftToWrite,
  hasUnsavedChanges,
  savesFinished,
  type SaveProgress,
} from './savesFinished';

/** A newer version the owner can move to: a package to download, or a web build that waits. */
export type AvailableUpdate =
  | { kind: 'package'; version: string; downloadAddress: string }
  | { kind: 'webApp'; version: string };

/**
 * How long a tab that did not say yes waits before reloading. Only the tab holding the data
 * shows the button, so the others wait and the owner's own tab takes the data back first.
 */
export const otherTabReloadDelayMilliseconds = 3000;

export type AppUpdatesServices = {
  /** The product identifier, the stem of the version file and the package ("festivo"). */
  product: string;
  http: HttpClient;
  clock: Clock;
  distribution: Distribution;
  webAppUpdates: WebAppUpdates;
  settings: () => ReadonlyMap<string, Value>;
  saves: SaveProgress;
};

/**
 * The update the app bar offers, observable like the controller. `start` makes the version
 * check (once per run) and listens for a waiting web build; `followTakeovers` reloads the tab
 * into a build that has taken over, once no save is writing.
 */
export class AppUpdates {
  /** Bumped whenever the available update changes, for `useSyncExternalStore`. */
  version = 0;
  private available: AvailableUpdate | null = null;
  private started = false;
  private following = false;
  private acceptedHere = false;
  private readonly memory: ResultMemory = new Map();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly services: AppUpdatesServices) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  current(): AvailableUpdate | null {
    return this.available;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const { product, http, distribution, webAppUpdates, settings } = this.services;
    const address = () => downloadsAddress(settings(), distribution);
    const checking = latestNewerVersion(
      product,
      { http, packageSuffix: distribution.packageSuffix, downloadsAddress: address },
      this.memory,
    );
    void checking.then((version) => {
      if (version === null || distribution.packageSuffix === null) return;
      const downloadAddress = `${address()}${product}${distribution.packageSuffix}`;
      this.offer({ kind: 'package', version, downloadAddress });
    });
    // A build the server rolled back to is no update: it waits, and the running one goes on.
    webAppUpdates.onWaiting((version) => {
      if (isNewerVersion(version)) this.offer({ kind: 'webApp', version });
    });
  }

  /**
   * From the app's start, whatever page the tab shows: once a newer web build has taken over,
   * reloads into it after any save in progress; at once in the tab that said yes, a little
   * later in the others.
   */
  followTakeovers(): void {
    if (this.following) return;
    this.following = true;
    const { webAppUpdates, saves, clock } = this.services;
    let reloading = false;
    webAppUpdates.onTakenOver(() => {
      if (reloading) return;
      reloading = true;
      void savesFinished(saves).then(() => {
        if (this.acceptedHere) webAppUpdates.reload();
        else clock.after(otherTabReloadDelayMilliseconds, () => webAppUpdates.reload());
      });
    });
  }

  /** The owner's yes: the package opens in the system's browser, or the waiting build takes over. */
  accept(): void {
    const update = this.available;
    if (update?.kind === 'package') this.services.distribution.openExternal(update.downloadAddress);
    else if (update?.kind === 'webApp') {
      this.acceptedHere = true;
      // Taken over while changes wait for "Try again", this page would go on without its
      // build's offline files; the waiting build takes over once they are written.
      const { saves, webAppUpdates } = this.services;
      if (!hasLeftToWrite(saves)) webAppUpdates.activate();
      else void savesFinished(saves).then(() => webAppUpdates.activate());
    }
  }

  /** Changes a failed save left only in memory, which an accepted update waits for. */
  waitsForChanges(): boolean {
    return hasUnsavedChanges(this.services.saves);
  }

  private offer(update: AvailableUpdate): void {
    this.available = update;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
