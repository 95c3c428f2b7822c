import { tr } from '../i18n';
import type { ApplicationSupport, Clock, WriterLock } from '../platform';
import { displayText } from './displayText';
import { DocumentStore } from './DocumentStore';
import { MoneyFormat, valueText } from './formats';
import { encodeJson, encodeRecords } from './encodeJson';
import { loadStore } from './loadStore';
import type { Record } from './Record';
import { deletionOf, type Deletion } from './deletionOf';
import {
  inUseError,
  newRecordOf,
  prepareForSave,
  referencesOf,
  type Reference,
} from './recordRules';
import { mergeGroups, reviewGroups, stillOpen, type AttentionGroup } from './recordAttention';
import { RecordStore } from './RecordStore';
import { StorageError, storageTexts } from './StorageError';
import { SyncSchedule } from './SyncSchedule';
import { ValidationError } from './ValidationError';
import type { ChangeOrigin, SyncPort } from './SyncPort';
import type { AppDefinition, TableDefinition } from './schema';
import { tableByKey, titleFieldOf } from './schemaLookups';
import { FloatingNumber, type Value } from './Value';

export type AppServices = {
  applicationSupport: ApplicationSupport;
  clock: Clock;
  /** Starts the translation layer (saved language, else the system's, else English). */
  startLanguage?: () => Promise<void>;
  /** Where several copies of the app run at once (browser tabs), only the holder writes. */
  writerLock?: WriterLock;
  /** The app's documents, when the start-up code made them (the sync engine shares them). */
  documents?: DocumentStore;
  /** Without one, sync counts as off. */
  sync?: SyncPort;
};

/** The one observable object of the running app: it owns the store and writes every change. */
export class AppController {
  readonly clock: Clock;
  readonly documents: DocumentStore;
  store: RecordStore;
  loaded = false;
  syncing = false;
  applyingRemote = false;
  /** Bumped by every notify, for `useSyncExternalStore`. */
  version = 0;
  /** Records written in bulk that clash, kept for the owner to review until a save finds them resolved. */
  attention: readonly AttentionGroup[] = [];
  /** Saves still writing; each one's end notifies, so a waiter can tell when none is left. */
  savesInProgress = 0;
  private readonly listeners = new Set<() => void>();
  private started: Promise<void> | null = null;
  /** Another tab of the app holds the writer lock; this one shows "open in another tab". */
  openElsewhere = false;
  /** Why the last save failed, while changes are still only in memory. */
  saveFailure: StorageError | null = null;
  private holdsWriterLock = false;
  /** "Use it here" under way. */
  private takingOver: Promise<void> | null = null;
  /** A restore writing its store: a save of the store it replaces must not land after it. */
  private replacing: Promise<void> | null = null;
  /** A start is under way and has not read the documents yet: nothing may be written. */
  private awaitingLoad = false;
  private readonly syncSchedule: SyncSchedule;
  /** The documents the last load could not read whole: sync must not take what they lack for deletions. */
  private unreadAtLoad: readonly string[] = [];

  constructor(
    readonly definition: AppDefinition,
    private readonly services: AppServices,
  ) {
    this.clock = services.clock;
    this.documents =
      services.documents ??
      new DocumentStore(definition.id, services.applicationSupport, services.clock);
    this.store = new RecordStore(services.clock);
    this.syncSchedule = new SyncSchedule(this, services.sync ?? null, services.clock);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs once: load, start the language, then show the app. */
  start(): Promise<void> {
    this.started ??= (async () => {
      try {
        if (!(await this.holdWriterLock())) return this.startLanguageAnyway();
        this.awaitingLoad = true;
        await this.load();
      } catch (error) {
        // A browser that refuses the writer lock is told in a sentence, as storage that fails.
        await this.startLanguageAnyway();
        throw StorageError.from(error, this.definition);
      }
      this.awaitingLoad = false;
      await this.writeLoadMends();
      await this.services.startLanguage?.();
      this.loaded = true;
      this.notify();
      await this.syncSchedule.start(this.unreadAtLoad);
      // The sign-in is known only now: the welcome panel offers what fits it.
      if (this.isSyncSignedIn) this.notify();
    })();
    const started = this.started;
    // A start that failed (storage that could not be opened) may be tried again.
    started.catch(() => {
      if (this.started === started) this.started = null;
    });
    return started;
  }

  /**
   * A second load waits for a sync run in progress, which works on the store it replaces and
   * writes what it applied, and reads the documents only then; no run starts meanwhile.
   */
  async load(): Promise<void> {
    await this.syncSchedule.withoutRuns(async () => {
      this.store = await loadStore(this.definition, this.documents, this.clock);
      this.unreadAtLoad = this.documents.damagedDocuments();
    });
  }

  /**
   * Ids the load gave to records stored without one are written at once: an id, once shown,
   * stays. A failure is kept in `saveFailure` for the owner and the start goes on.
   */
  private async writeLoadMends(): Promise<void> {
    if (this.store.changed.size === 0) return;
    await this.save().catch((error: unknown) => console.error(error));
  }

  /**
   * Writes every changed document (several as one unit), then notifies. When the write
   * fails, every key is marked changed again, so the next save retries them.
   */
  async save(origin: ChangeOrigin = 'local'): Promise<void> {
    const store = this.store;
    if (this.replacing !== null) await this.afterReplacing(store);
    const keys = [...store.changed];
    store.changed.clear();
    this.savesInProgress += 1;
    try {
      await this.writeChanged(store, keys);
      this.syncSchedule.saved(keys.length > 0, origin);
    } finally {
      this.savesInProgress -= 1;
      if (this.attention.length > 0)
        this.attention = stillOpen(this.definition, this.store, this.attention);
      this.notify();
    }
  }

  /**
   * After a bulk write (an import, a sync run): checks the written records of one table for
   * clashes and shared numbers, keeps what it finds in `attention` and gives the groups that
   * hold any of them.
   */
  reviewRecords(tableKey: string, ids: readonly string[]): readonly AttentionGroup[] {
    const found = reviewGroups(this.definition, this.store, tableKey, ids);
    if (found.length === 0) return [];
    this.attention = mergeGroups(this.store, this.attention, found);
    this.notify();
    const written = new Set(ids);
    return this.attention.filter(
      (group) => group.tableKey === tableKey && group.ids.some((id) => written.has(id)),
    );
  }

  /**
   * Every record of every table reviewed as `reviewRecords` does: clashes kept by earlier bulk
   * writes are still there after a restart. The screens call it once the first screen is drawn.
   */
  reviewStoredRecords(): void {
    const found = this.definition.tables.flatMap((table) =>
      reviewGroups(this.definition, this.store, table.key, this.store.table(table.key).keys()),
    );
    if (found.length === 0 && this.attention.length === 0) return;
    this.attention = mergeGroups(this.store, this.attention, found);
    this.notify();
  }

  get isSyncOn(): boolean {
    return this.services.sync?.isOn ?? false;
  }

  /** This device is signed in to the sync service, sync on or not. */
  get isSyncSignedIn(): boolean {
    return this.services.sync?.isSignedIn ?? false;
  }

  /** Sync is on but has not finished its first run here: the business's records may be yet to come. */
  get isSyncJoining(): boolean {
    const sync = this.services.sync;
    return sync !== undefined && sync.isOn && !sync.hasJoined;
  }

  /** One sync run, unless one is in progress or sync is off; a failure the sync section shows is not passed on. */
  syncNow(): Promise<void> {
    return this.syncSchedule.runNow();
  }

  /** Sync was just turned on: restart the 600-second timer and run at once. */
  syncTurnedOn(): Promise<void> {
    return this.syncSchedule.turnedOn();
  }

  /** Turns sync on with the password (a new one when `reset`), then runs at once. */
  turnSyncOn(password: string, reset: boolean): Promise<void> {
    return this.syncSchedule.turnOn(password, reset);
  }

  /** Stops both timers and turns sync off on this device. */
  turnSyncOff(): Promise<void> {
    return this.syncSchedule.turnOff();
  }

  /**
   * Writes the documents of the keys, several as one unit, so a crash or a full disk never
   * leaves some of a change on disk. On failure every key is marked changed again and the
   * owner is told why in a sentence (`saveFailure` keeps it until a save gets through).
   */
  private async writeChanged(store: RecordStore, keys: readonly string[]): Promise<void> {
    // The records this save writes: those put before it into the tables it writes.
    const writing = [...store.unsavedRecords].filter((record) => keys.includes(record.table));
    try {
      this.checkWritable();
      if (keys.length === 1) {
        const [key = ''] = keys;
        await this.documents.write(documentNameOf(key), documentTextOf(store, key));
      } else if (keys.length > 1) {
        const texts = keys.map((key): [string, string] => [
          documentNameOf(key),
          documentTextOf(store, key),
        ]);
        await this.documents.writeUnit(new Map(texts));
      }
    } catch (error) {
      for (const key of keys) store.markChanged(key);
      const failure = StorageError.from(error, this.definition);
      this.saveFailure = failure;
      throw failure;
    }
    for (const record of writing) store.unsavedRecords.delete(record);
    // Another save still writing may yet fail: its failure would then be the one to show.
    if (store.changed.size === 0 && this.savesInProgress <= 1) this.saveFailure = null;
  }

  /**
   * A save asked for while a restore writes waits for it: written after the restore, the
   * replaced store's document would sit on disk beside the restored ones. Once the restore
   * is in place, the change belonged to the business it replaced and is refused.
   */
  private async afterReplacing(store: RecordStore): Promise<void> {
    await this.replacing?.catch(() => undefined);
    if (this.store !== store)
      throw new ValidationError(
        tr('A backup was restored while this was being saved, so it was not saved.'),
      );
  }

  /** Data that was never read must not be written over. */
  private checkWritable(): void {
    if (this.awaitingLoad)
      throw new StorageError(storageTexts.notRead, { name: this.definition.name });
  }

  /** Takes the writer lock when there is one; false (showing "open in another tab") when another tab holds it. */
  private async holdWriterLock(): Promise<boolean> {
    const lock = this.services.writerLock;
    if (!lock || this.holdsWriterLock) return true;
    this.holdsWriterLock = await lock.tryHold(() => this.lostWriterLock());
    this.openElsewhere = !this.holdsWriterLock;
    if (this.openElsewhere) this.notify();
    return this.holdsWriterLock;
  }

  /** A page shown instead of the app (open elsewhere, storage failed) speaks the owner's language too. */
  private async startLanguageAnyway(): Promise<void> {
    await this.services.startLanguage?.().catch((error: unknown) => console.error(error));
  }

  /**
   * "Use it here": takes the lock from the other tab and starts again on the data it saved.
   * Pressed again meanwhile, it waits for the same takeover: a second request for the lock
   * would queue, and take the lock back from the next tab that takes it over.
   */
  useHere(): Promise<void> {
    if (this.takingOver) return this.takingOver;
    const taking = this.takeOver();
    this.takingOver = taking;
    const done = () => {
      if (this.takingOver === taking) this.takingOver = null;
    };
    taking.then(done, done);
    return taking;
  }

  private async takeOver(): Promise<void> {
    await this.services.writerLock
      ?.takeOver(() => this.lostWriterLock())
      .catch((error: unknown) => {
        throw StorageError.from(error, this.definition);
      });
    this.holdsWriterLock = true;
    this.documents.resumeWrites();
    this.openElsewhere = false;
    if (!this.loaded) {
      this.started = null;
      return this.start();
    }
    this.loaded = false;
    this.notify();
    // Kept as the start, so that when this load fails "Try again" starts afresh.
    const reloading = (async () => {
      this.awaitingLoad = true;
      await this.load();
      this.awaitingLoad = false;
      await this.writeLoadMends();
      this.loaded = true;
      this.notify();
      // The other tab ran sync meanwhile: a run from the state held here would push its
      // records as changes made here, over edits other devices made since.
      await this.syncSchedule.start(this.unreadAtLoad);
    })();
    this.started = reloading;
    reloading.catch(() => {
      if (this.started === reloading) this.started = null;
    });
    return reloading;
  }

  /**
   * Starts no more runs, and stops every write (sync state included) once a run under way
   * has ended: the state it writes then records what it pushed, which the other tab reads.
   * The lock goes once the writes under way have ended.
   */
  private async lostWriterLock(): Promise<void> {
    this.holdsWriterLock = false;
    this.openElsewhere = true;
    this.notify();
    await this.syncSchedule.withoutRuns(async () => this.documents.stopWrites());
    await this.documents.settled();
  }

  /** Adds the sample records again each time. */
  async loadSampleData(): Promise<void> {
    this.definition.seed(this.store);
    for (const table of this.definition.tables) this.store.markChanged(table.key);
    await this.save();
  }

  async saveSettings(settings: Map<string, Value>): Promise<void> {
    this.store.settings = new Map(settings);
    this.store.markChanged('_settings');
    await this.save();
  }

  moneyFormat(): MoneyFormat {
    const settings = this.store.settings;
    const currency = settings.has('currency')
      ? valueText(settings.get('currency'))
      : this.definition.currency;
    const decimals = settings.get('decimals');
    const isTwo = decimals === 2 || (decimals instanceof FloatingNumber && decimals.value === 2);
    return new MoneyFormat(currency, isTwo ? 2 : 0);
  }

  /**
   * Restore: the given store's documents are written as one unit (nothing changes when that fails), then it replaces the current one, once no sync run works on the old one and, with sync on, after one run.
   * True when that run failed (offline): what other devices made since this one last synced was not seen, so it stays.
   */
  async replaceStore(store: RecordStore): Promise<boolean> {
    // Counted as a save from the owner's yes on: a new build taking over waits for it instead
    // of reloading the page through the run before it or its write, which would undo it unseen.
    this.savesInProgress += 1;
    let runFailed: boolean;
    try {
      runFailed = await this.syncSchedule.afterOneRun(async (failed) => {
        const sync = this.services.sync;
        // Until sync's first complete run, the service's copy of every record wins over this
        // device's: the next run would put back what the restore replaced, without a word.
        if (sync?.isOn && !sync.hasJoined)
          throw new ValidationError(
            tr(
              'Sync has not finished its first run on this device. Connect to the internet, sync once, then restore again.',
            ),
          );
        const replacing = (async () => {
          await this.writeChanged(store, [...store.changed]);
          store.changed.clear();
          this.store = store;
          // What other devices replaced belonged to the business the restore replaced.
          await sync?.dismissReplaced().catch((error: unknown) => console.error(error));
          // Offline, edits other devices made since the last run are still to come: the
          // restored records must win over them, as they would have after that run.
          if (failed && sync?.isOn)
            await sync
              .markAllChanged({ tables: this.definition.tables, store })
              .catch((error: unknown) => console.error(error));
        })();
        this.replacing = replacing;
        try {
          await replacing;
        } finally {
          this.replacing = null;
        }
        return failed;
      });
    } finally {
      this.savesInProgress -= 1;
      // Those waiting for the saves to end hear of it, also when the restore failed.
      this.notify();
    }
    // The owner's change: the run 8 seconds on pushes what the restore brought.
    this.syncSchedule.saved(true, 'local');
    return runFailed;
  }

  newRecord(table: TableDefinition, initial?: Iterable<[string, Value]>): Record {
    return newRecordOf(this.store, table, initial);
  }

  isNew(record: Record): boolean {
    return !this.store.table(record.table).has(record.id);
  }

  /** Numbers, checks, stores and saves the record; fails with a ValidationError when a check refuses it. */
  async saveRecord(record: Record): Promise<Record> {
    prepareForSave(this.store, this.tableOf(record), record, this.isNew(record));
    this.store.put(record);
    await this.save();
    return record;
  }

  /** Deletes the record and its child records at every level, unless other records use one of them. */
  async deleteRecord(record: Record): Promise<void> {
    const { children, blockers } = this.deletionOf(record);
    const refusal = inUseError(blockers, (blocker) => this.titleOf(blocker));
    if (refusal) throw refusal;
    for (const child of children) this.store.remove(child.record);
    this.store.remove(record);
    await this.save();
  }

  /** What deleting the record would remove with it, and what refuses it. */
  deletionOf(record: Record): Deletion {
    return deletionOf(this.definition, this.store, record);
  }

  references(record: Record): Reference[] {
    return referencesOf(this.definition, this.store, record);
  }

  /** The display text of the table's title field; "(untitled)" when empty, "" for no record. */
  titleOf(record: Record | null): string {
    if (record === null) return '';
    const table = tableByKey(this.definition, record.table);
    const title = table === null ? '' : this.displayText(record, titleFieldOf(table));
    return title === '' ? tr('(untitled)') : title;
  }

  displayText(record: Record, fieldKey: string): string {
    return displayText(this, record, fieldKey);
  }

  private tableOf(record: Record): TableDefinition {
    const table = tableByKey(this.definition, record.table);
    if (table === null) throw new Error(`No table "${record.table}" in the definition`);
    return table;
  }
}

function documentNameOf(key: string): string {
  if (key === '_counters') return 'counters.json';
  if (key === '_settings') return 'settings.json';
  return `${key}.json`;
}

function documentTextOf(store: RecordStore, key: string): string {
  if (key === '_counters') return encodeJson(store.counters);
  if (key === '_settings') return encodeJson(store.settings);
  return encodeRecords(store.records(key));
}
