import type { CryptoPrimitives } from '../platform';
import { countersKey, liveItemJson, settingsKey, type StoreAccess } from './itemSnapshot';
import { fingerprint } from './naming';
import { noteReplaced, type SyncState } from './SyncState';

/** The documents that hold one item each, by document name. */
const wholeItems = new Map([
  ['settings.json', settingsKey],
  ['counters.json', countersKey],
]);

/**
 * Documents that could not be read whole at load came up empty or short: what they lack was
 * lost on this device, not deleted or changed by the owner. The state forgets what it agreed
 * on for the records of those tables missing here (so no deletion of them is pushed), takes the
 * settings or counters as loaded for agreed (so they are not pushed over the service's copy),
 * and pulls again from the start of the log, which brings the service's versions back. An edit
 * not yet pushed is among what was lost, and nothing tells which, so every record missing here
 * is named to the owner with the changes another device replaced. Records that did load keep
 * their agreement and sync as ever. True when the state changed.
 */
export async function forgetUnreadable(
  state: SyncState,
  access: StoreAccess,
  documents: readonly string[],
  crypto: CryptoPrimitives,
): Promise<boolean> {
  let changed = false;
  for (const document of documents) {
    const itemKey = wholeItems.get(document);
    const table = access.tables.find((each) => `${each.key}.json` === document);
    if (itemKey !== undefined)
      changed = (await agreeOnLoaded(state, access, itemKey, crypto)) || changed;
    else if (table !== undefined) changed = forgetMissing(state, access, table.key) || changed;
  }
  if (changed) state.cursor = 0;
  return changed;
}

async function agreeOnLoaded(
  state: SyncState,
  access: StoreAccess,
  itemKey: string,
  crypto: CryptoPrimitives,
): Promise<boolean> {
  // Agreed under a former password, it would count as changed here in the first join.
  const hadAgreed = state.agreed.delete(itemKey);
  if (!state.shadow.has(itemKey)) return hadAgreed;
  // Counters merge by the larger value, so nothing of theirs is lost to the service's copy.
  if (itemKey === settingsKey) noteReplaced(state, itemKey);
  state.shadow.set(itemKey, await fingerprint(crypto, liveItemJson(access, itemKey) ?? ''));
  return true;
}

function forgetMissing(state: SyncState, access: StoreAccess, tableKey: string): boolean {
  const prefix = `${tableKey}/`;
  const records = access.store.tables.get(tableKey);
  let changed = false;
  for (const agreement of [state.shadow, state.agreed]) {
    for (const itemKey of agreement.keys()) {
      if (!itemKey.startsWith(prefix) || records?.has(itemKey.slice(prefix.length))) continue;
      agreement.delete(itemKey);
      noteReplaced(state, itemKey);
      changed = true;
    }
  }
  return changed;
}
