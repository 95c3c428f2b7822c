import type { RecordStore } from './RecordStore';
import type { TableDefinition } from './schema';

/** What a sync run is given: the app's tables in order and the live store it applies changes to. */
export type SyncAccess = {
  readonly tables: readonly TableDefinition[];
  readonly store: RecordStore;
  /**
   * Writes what the run applied to the store. The engine calls it before it writes its state,
   * so a state that says an item arrived is never on disk without the item.
   */
  readonly writeApplied?: () => Promise<void>;
};

/** Where a save's changes came from: the owner (edits, imports, restores) or a sync run. */
export type ChangeOrigin = 'local' | 'remote';

/** The sync engine as the controller uses it; the engine itself lives in the sync module. */
export type SyncPort = {
  readonly isOn: boolean;
  /**
   * The first complete run since sync was turned on has finished. Until then the service's
   * version of every item wins over this device's, so a restore would be undone unseen.
   */
  readonly hasJoined: boolean;
  /** This device is signed in to the sync service (sync may still be off). */
  readonly isSignedIn: boolean;
  loadState(): Promise<void>;
  /** Reads the state document and the keys again (another copy of the app wrote them). */
  reloadState(): Promise<void>;
  /**
   * The named documents could not be read whole at load: records of them missing here were
   * lost on this device, not deleted, and the settings or counters loaded are not the owner's
   * change. The engine keeps them from being pushed and takes the service's copy on its next pull.
   */
  forgetUnreadable(access: SyncAccess, documents: readonly string[]): Promise<void>;
  /** One run; the number of remote items applied. */
  run(access: SyncAccess, reportProgress: () => void): Promise<number>;
  enable(password: string, reset: boolean): Promise<void>;
  disable(): Promise<void>;
  /** Table key → ids of the records the last run wrote from other devices or left without their parent. */
  readonly appliedRecords: ReadonlyMap<string, readonly string[]>;
  /** Every item the store holds counts as changed here: the next run pushes it over other devices' versions. */
  markAllChanged(access: SyncAccess): Promise<void>;
  /** The changes made here that other devices replaced are no longer told (a restore replaced them all). */
  dismissReplaced(): Promise<void>;
  /** True for a failure the engine recorded in its state for the sync section to show. */
  isRecordedFailure(error: unknown): boolean;
};
