import type { Clock, CryptoPrimitives, RandomBytes, SecureStorage } from '../platform';
import type { DocumentStore, JsonObject } from '../records';
import { base64, fromBase64 } from './bytes';
import { forgetUnreadable } from './forgetUnreadable';
import { takeSnapshot, type StoreAccess } from './itemSnapshot';
import { deleteSyncKeys, loadSyncKeys, writeSyncKeys } from './keyStorage';
import { checkVerifier, makeVerifier } from './sealing';
import type { SyncAccount } from './SyncAccount';
import { jsonText } from './SyncClient';
import { SyncError } from './SyncError';
import { deriveSyncKeys, type SyncKeys } from './SyncKeys';
import { syncOnce, type SyncProgress } from './syncRun';
import { emptyState, readState, stateDocument, stateText, type SyncState } from './SyncState';
import { syncTexts } from './syncTexts';

const minimumPasswordLength = 8;
/** What a pull or push is refused with when the business has no sync password on the service. */
const notSetUpStatus = 409;
/**
 * A shadow entry no fingerprint equals: the item differs from what was agreed, as an edit
 * would, and a first join under the same password still tells the owner when it is replaced.
 */
const changedHere = '';

export type SyncEngineServices = {
  documents: DocumentStore;
  secureStorage: SecureStorage;
  crypto: CryptoPrimitives;
  random: RandomBytes;
  clock: Clock;
  account: SyncAccount;
};

/** Keeps this device's records and the sync service in step; one run at a time (the caller's duty). */
export class SyncEngine {
  private state: SyncState = emptyState();
  private keys: SyncKeys | null = null;
  private loading: Promise<void> | null = null;
  /** Revisions strictly increase within an engine's life, even within one millisecond. */
  private lastRevision = 0;
  /** Items pulled and pushed by the run in progress; none between runs. */
  progress: SyncProgress | null = null;
  /** Table key → ids of the records the last run wrote from other devices or left without their parent, for the review. */
  appliedRecords: ReadonlyMap<string, readonly string[]> = new Map();

  constructor(private readonly services: SyncEngineServices) {}

  get isOn(): boolean {
    return this.state.on && this.keys !== null;
  }

  get hasJoined(): boolean {
    return this.state.joined;
  }

  /** This device holds a sign-in to the sync service, as last read (with the state, or since). */
  get isSignedIn(): boolean {
    return this.services.account.isSignedIn;
  }

  /** End time of the last successful run, milliseconds since 1970. */
  get lastSynced(): number | null {
    return this.state.last;
  }

  /** The English message of the failure that ended the last run. */
  get lastError(): string | null {
    return this.state.error;
  }

  /** Item keys of changes made here that runs replaced with another device's version, oldest first. */
  get replaced(): readonly string[] {
    return this.state.replaced;
  }

  isRecordedFailure(error: unknown): boolean {
    return error instanceof SyncError;
  }

  /** Reads the state document and this device's keys, once per engine. */
  loadState(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Reads the state and keys again; the caller makes sure no run is in progress. */
  reloadState(): Promise<void> {
    this.loading = this.readStored();
    return this.loading;
  }

  /** What the named documents lack after a load that could not read them is taken from the service, never pushed as deleted; saved at once. */
  async forgetUnreadable(access: StoreAccess, documents: readonly string[]): Promise<void> {
    await this.loadState();
    if (await forgetUnreadable(this.state, access, documents, this.services.crypto))
      await this.saveState();
  }

  async saveState(): Promise<void> {
    await this.services.documents.write(stateDocument, stateText(this.state));
  }

  /** One run; the number of remote items applied. A SyncError is recorded in the state, then passed on. */
  async run(access: StoreAccess, reportProgress: () => void = () => {}): Promise<number> {
    await this.loadState();
    const keys = this.keys;
    if (!this.state.on || keys === null) return 0;
    const { client, request } = await this.services.account.baseRequest();
    const state = this.state;
    const progress = { pulled: 0, pushed: 0 };
    this.progress = progress;
    const appliedRecords = new Map<string, string[]>();
    this.appliedRecords = appliedRecords;
    try {
      const { applied, adopt } = await syncOnce({
        access,
        client,
        request,
        keys,
        state,
        crypto: this.services.crypto,
        random: this.services.random,
        nextRevision: (atLeast) => this.nextRevision(atLeast),
        progress,
        appliedRecords,
        reportProgress,
        passwordChanged: () => this.passwordChanged(),
      });
      state.adopt = adopt;
      state.joined = true;
      state.agreed = new Map();
      state.last = Math.floor(this.services.clock.now());
      state.error = null;
      await access.writeApplied?.();
      await this.saveState();
      return applied;
    } catch (error) {
      if (error instanceof SyncError) {
        // The service holds no password for the business (restored from an older copy): these
        // keys have nothing to sync with, and its message asks to turn sync on again.
        if (error.status === notSetUpStatus) await this.forget();
        this.state.error = error.message;
        await access.writeApplied?.();
        await this.saveState();
      }
      throw error;
    } finally {
      this.progress = null;
    }
  }

  /**
   * Turns sync on with the password: sets it up on the service (first device, or a new
   * password when `reset`), or proves it with the service's verifier. A failure changes nothing.
   */
  async enable(password: string, reset: boolean): Promise<void> {
    await this.loadState();
    if (password.length < minimumPasswordLength) throw new SyncError(syncTexts.tooShort);
    const { client, request } = await this.services.account.baseRequest();
    const call = (operation: string, members: [string, boolean | string][] = []) =>
      client.call(operation, new Map([...request, ...members]));
    const service = await call('state');
    let keys: SyncKeys;
    let verifier: string | null;
    const settingUp = service.get('ready') !== true || reset;
    if (settingUp) {
      const salt = this.services.random.bytes(16);
      keys = await deriveSyncKeys(this.services.crypto, password, salt);
      const made = await makeVerifier(this.services.random, keys.recordKey);
      await call('init', [
        ['salt', base64(salt)],
        ['verifier', made],
        ['reset', reset],
      ]).catch(async (error: unknown) => {
        // The answer was lost, not the request: a service that holds our verifier took it.
        const lost = error instanceof SyncError && error.status === null;
        if (!lost || textMember(await call('state'), 'verifier') !== made) throw error;
      });
      verifier = textMember(await call('state'), 'verifier');
      // Something else answered (a network's sign-in page says 200 to everything): not set up.
      if (verifier !== made) throw new SyncError(syncTexts.unreadableAnswer);
    } else {
      const salt = fromBase64(textMember(service, 'salt') ?? '');
      if (salt === null) throw new SyncError(syncTexts.unreadableAnswer);
      keys = await deriveSyncKeys(this.services.crypto, password, salt);
      verifier = textMember(service, 'verifier');
      if (verifier === null || !(await checkVerifier(keys.recordKey, verifier)))
        throw new SyncError(syncTexts.wrongPassword);
    }
    const before = { keys: this.keys, state: this.state };
    try {
      await writeSyncKeys(this.services.secureStorage, keys);
      this.keys = keys;
      // Under a new password the service's log was replaced: what this device agreed on before
      // only tells, in the first join, which of its items were changed here since.
      const isSamePassword = this.state.verifier === verifier;
      this.state = {
        ...emptyState(),
        on: true,
        verifier,
        shadow: isSamePassword ? this.state.shadow : new Map(),
        agreed: isSamePassword
          ? this.state.agreed
          : new Map([...this.state.agreed, ...this.state.shadow]),
        replaced: this.state.replaced,
      };
      await this.saveState();
    } catch (error) {
      this.keys = before.keys;
      this.state = before.state;
      if (!settingUp) throw error;
      await this.notKept(error);
    }
  }

  /**
   * The service took the new password but this device could not store its keys or state: any
   * keys held here no longer fit the service, so sync goes off here with a sentence that says
   * so; turning on again with the same password joins.
   */
  private async notKept(error: unknown): Promise<never> {
    console.error(error);
    const failure = new SyncError(syncTexts.setUpNotKept);
    await this.turnOff({ ...this.agreement(), error: failure.message }).catch((offError: unknown) =>
      console.error(offError),
    );
    throw failure;
  }

  /**
   * Off on this device only: keys forgotten, the rest of the state emptied but for what this
   * device last agreed on with the service, so that turning on again (with the same password
   * or a new one set elsewhere) keeps the changes made here meanwhile. The service is not told.
   */
  async disable(): Promise<void> {
    await this.loadState();
    await this.turnOff(this.agreement());
  }

  /**
   * Every item the store holds counts as changed here, so the next run pushes it over what
   * other devices wrote since this one last synced (a restore made while the service could not
   * be reached). Agreed on with the service again once pushed.
   */
  async markAllChanged(access: StoreAccess): Promise<void> {
    await this.loadState();
    for (const key of takeSnapshot(access).keys())
      if (this.state.shadow.has(key)) this.state.shadow.set(key, changedHere);
    await this.saveState();
  }

  /** The replaced changes the owner has read about are no longer shown. */
  async dismissReplaced(): Promise<void> {
    // Saved before the state was read, an empty state would turn sync off.
    await this.loadState();
    const replaced = this.state.replaced;
    if (replaced.length === 0) return;
    this.state.replaced = [];
    await this.saveState().catch((error: unknown) => {
      this.state.replaced = replaced;
      throw error;
    });
  }

  /**
   * Off for good with these keys: the service's copy of the password is gone. What was agreed
   * stays for turning on again, as after a new password.
   */
  private async forget(): Promise<void> {
    await this.loadState();
    await this.turnOff(this.agreement());
  }

  /** What turning off keeps: the verifier, what was agreed under it, and what the owner has yet to read. */
  private agreement(): SyncState {
    const { verifier, shadow, agreed, replaced } = this.state;
    return { ...emptyState(), verifier, shadow, agreed, replaced };
  }

  private async turnOff(state: SyncState): Promise<void> {
    this.state = state;
    this.keys = null;
    await deleteSyncKeys(this.services.secureStorage);
    await this.saveState();
  }

  /** Another device set a new password: off here, keeping what was agreed for turning on with it. */
  private async passwordChanged(): Promise<never> {
    await this.turnOff(this.agreement());
    throw new SyncError(syncTexts.passwordChanged);
  }

  private nextRevision(atLeast = 0): number {
    const now = Math.floor(this.services.clock.now());
    this.lastRevision = Math.max(now, this.lastRevision + 1, atLeast);
    return this.lastRevision;
  }

  private async readStored(): Promise<void> {
    const state = readState(await this.services.documents.readJson(stateDocument));
    this.keys = await loadSyncKeys(this.services.crypto, this.services.secureStorage, state);
    await this.services.account.signedIn();
    this.state = state;
  }
}

function textMember(answer: JsonObject, name: string): string | null {
  const member = answer.get(name);
  return member === undefined ? null : jsonText(member);
}
