import type { CryptoPrimitives, RandomBytes } from '../platform';
import type { JsonObject, JsonValue } from '../records';
import { applyRemoteItem } from './applyRemoteItem';
import {
  countersKey,
  liveItemJson,
  takeSnapshot,
  type ItemSnapshot,
  type StoreAccess,
} from './itemSnapshot';
import { fingerprint, itemName } from './naming';
import { openItem, sealItem } from './sealing';
import { jsonText, type SyncClient } from './SyncClient';
import { SyncError } from './SyncError';
import type { SyncKeys } from './SyncKeys';
import { integerOf, noteReplaced, type SyncState } from './SyncState';
import { syncTexts } from './syncTexts';

const batchSize = 150;
/**
 * The most pull pages one run follows. This service's pages hold 500 entries, so this is five
 * million: no business's log is that long, and a service that always says "more" would
 * otherwise keep the run, and every run after it, waiting for ever.
 */
const pullPageLimit = 10_000;

export type SyncProgress = { pulled: number; pushed: number };

/** Everything one run works with; the state's shadow and cursor are updated in place. */
export type RunContext = {
  access: StoreAccess;
  client: SyncClient;
  request: JsonObject;
  keys: SyncKeys;
  state: SyncState;
  crypto: CryptoPrimitives;
  random: RandomBytes;
  /** The next revision, above `atLeast` when given. */
  nextRevision: (atLeast?: number) => number;
  progress: SyncProgress;
  /**
   * Table key → ids of the records to review after this run: those it wrote from other
   * devices, and those here whose parent another device deleted.
   */
  appliedRecords: Map<string, string[]>;
  reportProgress: () => void;
  /** The pulled verifier is not the one sync was turned on with. */
  passwordChanged: () => Promise<never>;
};

type Pending = {
  snapshot: ItemSnapshot;
  /** Fingerprints of the snapshot's texts, computed once. */
  prints: Map<string, string>;
  /** Changed or deleted locally since the last agreement, in push order. */
  dirty: Set<string>;
  adopt: Set<string>;
  /** The cursor the service turned out to have lost (restored from an older copy), if it did. */
  lostCursor: number | null;
  /** Items to push again because the service may have lost them, unless a newer entry comes. */
  lost: Set<string>;
  /** Item key → the revision its push must pass to be accepted. */
  floors: Map<string, number>;
  /** Item key → the text this run put in the store (none for a deletion), where it put one. */
  written: Map<string, string | null>;
  /** Item name → item key of the snapshot, worked out at the first entry that needs it. */
  names: Map<string, string> | null;
};

/** Pull, then push; the answer is the number of remote items applied and the new adopt set. */
export async function syncOnce(context: RunContext): Promise<{ applied: number; adopt: string[] }> {
  const pending = await findPending(context);
  const applied = await pull(context, pending);
  await push(context, pending);
  return { applied, adopt: [...pending.adopt] };
}

async function findPending({ access, crypto, state }: RunContext): Promise<Pending> {
  const snapshot = takeSnapshot(access);
  const keys = [...snapshot.keys()];
  const printList = await Promise.all(
    keys.map((key) => fingerprint(crypto, snapshot.get(key) ?? '')),
  );
  const prints = new Map(keys.map((key, index) => [key, printList[index] ?? '']));
  const dirty = new Set(keys.filter((key) => state.shadow.get(key) !== prints.get(key)));
  for (const key of state.shadow.keys()) if (!snapshot.has(key)) dirty.add(key);
  // Deleted here since the last agreement under a former password.
  if (!state.joined) for (const key of state.agreed.keys()) if (!snapshot.has(key)) dirty.add(key);
  return {
    snapshot,
    prints,
    dirty,
    adopt: new Set(state.adopt),
    lostCursor: null,
    lost: new Set(),
    floors: new Map(),
    written: new Map(),
    names: null,
  };
}

async function pull(context: RunContext, pending: Pending): Promise<number> {
  const { client, request, state } = context;
  let applied = 0;
  let standingStill = 0;
  for (let page = 1; ; page++) {
    const since = state.cursor;
    const answer = await client.call('pull', withMembers(request, [['since', since]]));
    const verifier = answer.get('verifier');
    if (verifier !== undefined && state.verifier !== null && jsonText(verifier) !== state.verifier)
      await context.passwordChanged();
    const seq = integerOf(answer.get('seq'));
    if (seq !== null && seq < since && pending.lostCursor === null) lostBy(state, pending, since);
    // Entries below the lost cursor are this device's past: it passed them all already, and
    // applying one would put back an older version or a record deleted since.
    const past = pending.lostCursor !== null && (seq ?? since) < pending.lostCursor;
    if (!past) applied += await applyEntries(context, pending, answer.get('items'));
    if (seq !== null) state.cursor = seq;
    if (answer.get('more') !== true) {
      pushAgainUnseen(state, pending);
      return applied;
    }
    // A service that says "more" without moving on would otherwise be asked forever.
    standingStill = state.cursor === since ? standingStill + 1 : 0;
    if (standingStill > 1) return applied;
    // The pages pulled so far are kept (the failure saves the cursor); the next run goes on.
    if (page === pullPageLimit) throw new SyncError(syncTexts.unreadableAnswer);
  }
}

/**
 * After a pull to the end, an item pushed here beyond the cursor that did not come back is
 * gone from the service (restored from a copy older than the push): it is pushed again.
 */
function pushAgainUnseen(state: SyncState, pending: Pending): void {
  for (const key of state.unseen) {
    if (pending.snapshot.has(key) || state.gone.has(key)) pending.lost.add(key);
  }
  state.unseen.clear();
}

/**
 * The service lost entries this device had pulled (it was restored from an older copy): what
 * the shadow says it holds may be gone, so every local item is pushed again, except those a
 * newer entry (written since the restore by another device) replaces in this run.
 */
function lostBy(state: SyncState, pending: Pending, cursor: number): void {
  state.shadow.clear();
  pending.lostCursor = cursor;
  for (const key of pending.snapshot.keys()) if (!pending.dirty.has(key)) pending.lost.add(key);
  // The deletions too: the older copy may hold those records alive.
  for (const key of state.gone.keys()) {
    if (!pending.snapshot.has(key) && !pending.dirty.has(key)) pending.lost.add(key);
  }
}

async function applyEntries(
  context: RunContext,
  pending: Pending,
  items: JsonValue | undefined,
): Promise<number> {
  if (!Array.isArray(items)) return 0;
  const { dirty, adopt, lost, floors } = pending;
  const { keys, state } = context;
  const firstJoin = !state.joined;
  let applied = 0;
  const entries = items.filter((entry) => entry instanceof Map);
  // The whole page at once: the platform's crypto gets through it far faster than one by one.
  const openedAll = await Promise.all(
    entries.map((entry) => openItem(keys.recordKey, jsonText(entry.get('blob') ?? null))),
  );
  const namedAll = await Promise.all(
    entries.map(async (entry, index) => {
      const opened = openedAll[index];
      return opened ? isNamedFor(keys, entry, opened.key) : false;
    }),
  );
  for (const [index, entry] of entries.entries()) {
    const opened = openedAll[index] ?? null;
    // Only the sealed text tells a deletion; the service's flag beside it is not sealed, and
    // taken on its own it would let the service delete any record. Devices of this app always
    // send the two in agreement and the item under its own name, so an entry where they
    // differ was altered (a sealed item moved under another name is a replay of that item).
    if (
      opened === null ||
      (entry.get('del') === true) !== (opened.json === null) ||
      namedAll[index] !== true
    ) {
      await pushAgainOver(context, pending, entry);
      continue;
    }
    const isDeletion = opened.json === null;
    const { key } = opened;
    state.unseen.delete(key);
    const agreed = state.shadow.get(key) ?? (firstJoin ? state.agreed.get(key) : undefined);
    // Changed here since a version agreed with the service, or refused by it.
    const changedHere =
      dirty.has(key) &&
      (adopt.has(key) || (firstJoin && agreed !== undefined)) &&
      pending.prints.get(key) !== agreed;
    if (changedHere && opened.json !== null) {
      // The service holds the very version this device last agreed on, so the change made here
      // since is the newer one: it was refused for a clock behind the one that wrote that
      // version, or made while sync was off here and turned on again (with the same password,
      // or a new one another device set).
      if ((await fingerprint(context.crypto, opened.json)) === agreed) {
        adopt.delete(key);
        floors.set(key, (integerOf(entry.get('rev')) ?? 0) + 1);
        continue;
      }
    }
    if (dirty.has(key) && !adopt.has(key) && !firstJoin) continue;
    // Saved here while this run was under way: the owner's latest change, pushed by the next run.
    if (changedDuringRun(context.access, pending, key)) continue;
    dirty.delete(key);
    adopt.delete(key);
    lost.delete(key);
    const held = applyRemoteItem(context.access, key, opened.json);
    if (held === null) continue;
    const heldText = isDeletion ? null : held;
    if (changedHere && key !== countersKey && (pending.snapshot.get(key) ?? null) !== heldText)
      noteReplaced(state, key);
    // What the store now holds for it: the applied record's own text, else looked up.
    pending.written.set(key, held === '' ? liveItemJson(context.access, key) : held);
    if (isDeletion) {
      state.shadow.delete(key);
      state.gone.set(key, integerOf(entry.get('rev')) ?? 0);
      noteOrphanedChildren(context, key);
    } else {
      state.gone.delete(key);
      state.shadow.set(key, await fingerprint(context.crypto, held));
      noteAppliedRecord(context.appliedRecords, key);
    }
    applied += 1;
    context.progress.pulled += 1;
    context.reportProgress();
  }
  return applied;
}

/**
 * An entry nobody of the business can read (bytes written over it by a device signed in
 * without the password, or damaged) under the name of an item held here: this device's version
 * is pushed again above it, or no device joining later would ever get that item.
 */
async function pushAgainOver(
  context: RunContext,
  pending: Pending,
  entry: JsonObject,
): Promise<void> {
  const name = entry.get('k');
  if (typeof name !== 'string') return;
  pending.names ??= await namesOf(context.keys, [...pending.snapshot.keys()]);
  const key = pending.names.get(name);
  if (key === undefined) return;
  if (!pending.dirty.has(key)) pending.lost.add(key);
  pending.floors.set(key, (integerOf(entry.get('rev')) ?? 0) + 1);
}

/** The entry's name is the item's own; a service that sends no name is not asked for one. */
async function isNamedFor(keys: SyncKeys, entry: JsonObject, itemKey: string): Promise<boolean> {
  const name = entry.get('k');
  return name === undefined || jsonText(name) === (await itemName(keys.nameKey, itemKey));
}

async function namesOf(keys: SyncKeys, itemKeys: string[]): Promise<Map<string, string>> {
  const names = await Promise.all(itemKeys.map((key) => itemName(keys.nameKey, key)));
  return new Map(names.map((name, index) => [name, itemKeys[index] ?? '']));
}

/** Counters merge by the larger value, so a counter stepped meanwhile never holds one back. */
function changedDuringRun(access: StoreAccess, pending: Pending, key: string): boolean {
  if (key === countersKey || key.indexOf('/') <= 0) return false;
  const expected = pending.written.has(key)
    ? pending.written.get(key)
    : (pending.snapshot.get(key) ?? null);
  return liveItemJson(access, key) !== expected;
}

/**
 * Records added here that name a record another device deleted (a payment to its booking, a
 * booking's menu) stay, to be reviewed.
 */
function noteOrphanedChildren({ access, appliedRecords }: RunContext, itemKey: string): void {
  const slash = itemKey.indexOf('/');
  const parentTable = itemKey.slice(0, slash);
  const parentId = itemKey.slice(slash + 1);
  for (const child of access.tables) {
    for (const field of child.fields) {
      if (field.kind !== 'ref' || field.refTable !== parentTable) continue;
      for (const record of access.store.where(child.key, field.key, parentId))
        noteAppliedRecord(appliedRecords, `${child.key}/${record.id}`);
    }
  }
}

function noteAppliedRecord(appliedRecords: Map<string, string[]>, itemKey: string): void {
  const slash = itemKey.indexOf('/');
  const table = itemKey.slice(0, slash);
  if (table.startsWith('_')) return;
  const ids = appliedRecords.get(table) ?? [];
  ids.push(itemKey.slice(slash + 1));
  appliedRecords.set(table, ids);
}

async function push(context: RunContext, pending: Pending): Promise<void> {
  const list = [...pending.dirty, ...pending.lost];
  for (let start = 0; start < list.length; start += batchSize) {
    await pushBatch(context, pending, list.slice(start, start + batchSize));
  }
}

async function pushBatch(context: RunContext, pending: Pending, batch: string[]): Promise<void> {
  const { client, request, state, keys, random } = context;
  const texts = batch.map((key) => pending.snapshot.get(key) ?? null);
  // A deletion given again keeps its revision: an edit made since on another device still wins.
  const revisions = batch.map((key, index) =>
    texts[index] === null
      ? (state.gone.get(key) ?? context.nextRevision(pending.floors.get(key)))
      : context.nextRevision(pending.floors.get(key)),
  );
  const names = await Promise.all(batch.map((key) => itemName(keys.nameKey, key)));
  const blobs = await Promise.all(
    batch.map((key, index) => sealItem(random, keys.recordKey, key, texts[index] ?? null)),
  );
  const items: JsonValue[] = batch.map(
    (_, index): JsonObject =>
      new Map<string, JsonValue>([
        ['k', names[index] ?? ''],
        ['rev', revisions[index] ?? 0],
        ['del', texts[index] === null],
        ['blob', blobs[index] ?? ''],
      ]),
  );
  const answer = await client.call('push', withMembers(request, [['items', items]]));
  const acceptedList = answer.get('accepted');
  const accepted = new Set(Array.isArray(acceptedList) ? acceptedList.map(jsonText) : []);
  let allAccepted = true;
  for (const [index, key] of batch.entries()) {
    const deletion = texts[index] === null;
    if (!accepted.has(names[index] ?? '')) {
      allAccepted = false;
      // The service holds this deletion already, or something newer that the pull brings.
      if (deletion && state.gone.has(key)) continue;
      pending.adopt.add(key);
      state.cursor = 0;
    } else if (deletion) {
      state.shadow.delete(key);
      state.gone.set(key, revisions[index] ?? 0);
    } else {
      state.gone.delete(key);
      state.shadow.set(key, pending.prints.get(key) ?? '');
    }
  }
  const seq = integerOf(answer.get('seq'));
  // Skip pulling back our own items only when nobody else wrote in between.
  if (seq !== null && allAccepted && state.cursor === seq - batch.length) state.cursor = seq;
  else {
    for (const [index, key] of batch.entries()) {
      if (accepted.has(names[index] ?? '')) state.unseen.add(key);
    }
  }
  context.progress.pushed += batch.length;
  context.reportProgress();
}

function withMembers(request: JsonObject, members: [string, JsonValue][]): JsonObject {
  return new Map([...request, ...members]);
}
