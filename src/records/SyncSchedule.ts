import type { Cancel, Clock } from '../platform';
import type { RecordStore } from './RecordStore';
import type { AppDefinition } from './schema';
import type { ChangeOrigin, SyncPort } from './SyncPort';

const runEvery = 600_000;
const afterChange = 8_000;

/** The parts of the controller a run works with. */
export type SyncHost = {
  readonly definition: AppDefinition;
  readonly store: RecordStore;
  syncing: boolean;
  applyingRemote: boolean;
  /** Another tab writes the data: this one's store is no longer what is on disk, so it runs no sync. */
  readonly openElsewhere?: boolean;
  notify(): void;
  save(origin: ChangeOrigin): Promise<void>;
  /** Checks records written in bulk for clashes (two devices booking the same slot offline). */
  reviewRecords?(tableKey: string, ids: readonly string[]): unknown;
};

/**
 * When sync runs (at start, every 600 s, 8 s after a local save, when asked) and that runs
 * never overlap: a run, turning sync on and off, and swapping the store each wait for the other.
 */
export class SyncSchedule {
  private syncTimer: Cancel | null = null;
  private changeTimer: Cancel | null = null;
  /** The run, or the turning on or off, in progress. */
  private busy: Promise<void> | null = null;
  private turns = 0;
  private hasStarted = false;

  constructor(
    private readonly host: SyncHost,
    private readonly port: SyncPort | null,
    private readonly clock: Clock,
  ) {}

  /**
   * After loading: read the sync state and, when on, run once and start the 600-second timer.
   * Called again (another tab wrote meanwhile), it reads the state afresh first. The documents
   * the load could not read whole are given to the engine before any run, so that what they
   * lack is brought back from the service instead of being deleted on every other device.
   */
  async start(unreadable: readonly string[] = []): Promise<void> {
    const port = this.port;
    if (!port) return;
    if (this.hasStarted) await this.withoutRuns(() => port.reloadState());
    else await port.loadState();
    this.hasStarted = true;
    if (unreadable.length > 0) {
      const access = { tables: this.host.definition.tables, store: this.host.store };
      // Not kept on disk (a full disk), it still holds in memory, and the next run writes it.
      await this.withoutRuns(() => port.forgetUnreadable(access, unreadable)).catch(
        (error: unknown) => console.error(error),
      );
    }
    if (!port.isOn) return;
    this.startSyncTimer();
    this.runInBackground();
  }

  /** One run unless one is in progress or sync is off. */
  async runNow(): Promise<void> {
    if (this.busy || !this.port?.isOn || this.host.openElsewhere) return;
    await this.exclusively(() => this.run());
  }

  /** A save wrote something: a local change (re)starts the 8-second timer. */
  saved(wroteSomething: boolean, origin: ChangeOrigin): void {
    // A run's save may have written what a local save marked just before it.
    const hadLocalChange = wroteSomething || this.host.applyingRemote;
    if (origin !== 'local' || !hadLocalChange || !this.port?.isOn) return;
    this.changeTimer?.();
    this.changeTimer = this.clock.after(afterChange, () => {
      this.changeTimer = null;
      this.runInBackground();
    });
  }

  async turnedOn(): Promise<void> {
    this.startSyncTimer();
    await this.runNow();
  }

  /**
   * Turns sync on with the password. Before a new password replaces the service's copy, this
   * device first syncs with its old keys, so the copy it sends lacks nothing the others pushed;
   * when that run fails, nothing changes and its failure is passed on.
   */
  async turnOn(password: string, reset: boolean): Promise<void> {
    const port = this.requirePort();
    await this.exclusively(async () => {
      if (reset && port.isOn) {
        const failure = await this.run();
        if (failure !== null) throw failure;
      }
      await port.enable(password, reset);
    });
    await this.turnedOn();
  }

  async turnOff(): Promise<void> {
    this.stopTimers();
    const port = this.requirePort();
    await this.exclusively(() => port.disable());
    this.host.notify();
  }

  /**
   * As `withoutRuns`, after one run when sync is on: a restore then replaces what every device
   * of the business wrote up to now, not only what this one had pulled. A failed run (offline)
   * is recorded for the sync section and the task goes ahead, told that the run failed.
   */
  afterOneRun<T>(task: (runFailed: boolean) => Promise<T>): Promise<T> {
    return this.exclusively(async () => {
      let failure: unknown = null;
      if (this.port?.isOn && !this.host.openElsewhere)
        failure = await this.run().catch((error: unknown) => {
          console.error(error);
          return error;
        });
      return task(failure !== null);
    });
  }

  /** Runs the task once no run is in progress, and starts none until it ends: to swap the store. */
  withoutRuns<T>(task: () => Promise<T>): Promise<T> {
    return this.exclusively(task);
  }

  /** Runs the task after whatever holds the schedule now; the schedule is held from this call on. */
  private exclusively<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.busy;
    const turn = ++this.turns;
    const running = (async () => {
      try {
        if (previous) await previous;
        return await task();
      } finally {
        // Free unless a later task queued behind this one.
        if (this.turns === turn) this.busy = null;
      }
    })();
    this.busy = running.then(
      () => undefined,
      () => undefined,
    );
    return running;
  }

  /** One run; the recorded failure that ended it, or none. Other failures are passed on. */
  private async run(): Promise<unknown> {
    const port = this.requirePort();
    const host = this.host;
    host.syncing = true;
    host.notify();
    try {
      let applied: number;
      let failure: unknown = null;
      const writeApplied = async () => {
        host.applyingRemote = true;
        try {
          await host.save('remote');
        } finally {
          host.applyingRemote = false;
        }
      };
      try {
        applied = await port.run(
          { tables: host.definition.tables, store: host.store, writeApplied },
          () => host.notify(),
        );
      } catch (error) {
        if (!port.isRecordedFailure(error)) throw error;
        failure = error;
        applied = 0;
      }
      // What the run applied before a failure is in the store and in its state: write it too.
      if (applied > 0 || failure !== null) {
        await writeApplied();
        for (const [tableKey, ids] of port.appliedRecords) host.reviewRecords?.(tableKey, ids);
      }
      return failure;
    } finally {
      host.syncing = false;
      host.notify();
    }
  }

  private runInBackground(): void {
    this.runNow().catch((error: unknown) => console.error(error));
  }

  private startSyncTimer(): void {
    this.syncTimer?.();
    this.syncTimer = this.clock.every(runEvery, () => this.runInBackground());
  }

  private stopTimers(): void {
    this.syncTimer?.();
    this.changeTimer?.();
    this.syncTimer = null;
    this.changeTimer = null;
  }

  private requirePort(): SyncPort {
    if (!this.port) throw new Error('This app was started without sync');
    return this.port;
  }
}
