import { encodeJson, memberNumber, type JsonObject, type JsonValue } from '../records';

export const stateDocument = 'sync-state.json';

/** The persisted state of sync on this device (absent members as their defaults). */
export type SyncState = {
  on: boolean;
  /** The business's verifier as the service reported it when sync was turned on. */
  verifier: string | null;
  cursor: number;
  /** Item key → fingerprint of the version this device and the service agree on. */
  shadow: Map<string, string>;
  /**
   * Item key → revision of each deletion this device knows the service accepted, so that a
   * service restored from an older copy can be given them again.
   */
  gone: Map<string, number>;
  /**
   * Items pushed while others wrote in between, so the cursor stayed below them: each must come
   * back in a pull, or the service lost it (restored from a copy older than the push).
   */
  unseen: Set<string>;
  adopt: string[];
  /**
   * Item key → fingerprint this device last agreed on under the business's former password.
   * Until the first join under the new one, a change made here since is kept where the
   * service still holds that version.
   */
  agreed: Map<string, string>;
  /** Items changed here that a run replaced with another device's version, until the owner has read so. */
  replaced: string[];
  joined: boolean;
  last: number | null;
  error: string | null;
  /** Keys an older version kept here, written again only until they reached the secure storage. */
  legacyKeys: { k: string; m: string } | null;
};

/** The replaced items the state keeps for the owner to read, the latest ones. */
const replacedKept = 500;

/** The owner is told which changes made here gave way to another device's (the service has the last word). */
export function noteReplaced(state: SyncState, key: string): void {
  state.replaced = [...state.replaced.filter((each) => each !== key), key].slice(-replacedKept);
}

export function emptyState(): SyncState {
  return {
    on: false,
    verifier: null,
    cursor: 0,
    shadow: new Map(),
    gone: new Map(),
    unseen: new Set(),
    adopt: [],
    agreed: new Map(),
    replaced: [],
    joined: false,
    last: null,
    error: null,
    legacyKeys: null,
  };
}

/** Anything unreadable counts as absent: a damaged document is an empty state. */
export function readState(json: JsonValue | null): SyncState {
  const state = emptyState();
  if (!(json instanceof Map)) return state;
  state.on = json.get('on') === true;
  state.verifier = textOf(json.get('v'));
  state.cursor = Math.max(0, integerOf(json.get('cursor')) ?? 0);
  const shadow = json.get('shadow');
  if (shadow instanceof Map) {
    for (const [key, print] of shadow) if (typeof print === 'string') state.shadow.set(key, print);
  }
  const gone = json.get('gone');
  if (gone instanceof Map) {
    for (const [key, revision] of gone) {
      const number = integerOf(revision);
      if (number !== null && number >= 0) state.gone.set(key, number);
    }
  }
  const unseen = json.get('unseen');
  if (Array.isArray(unseen)) {
    for (const key of unseen) if (typeof key === 'string') state.unseen.add(key);
  }
  const adopt = json.get('adopt');
  if (Array.isArray(adopt)) state.adopt = adopt.filter((key) => typeof key === 'string');
  const agreed = json.get('agreed');
  if (agreed instanceof Map) {
    for (const [key, print] of agreed) if (typeof print === 'string') state.agreed.set(key, print);
  }
  const replaced = json.get('replaced');
  if (Array.isArray(replaced)) state.replaced = replaced.filter((key) => typeof key === 'string');
  state.joined = json.get('joined') === true;
  state.last = integerOf(json.get('last'));
  state.error = textOf(json.get('error'));
  const k = textOf(json.get('k'));
  const m = textOf(json.get('m'));
  if (k !== null && m !== null) state.legacyKeys = { k, m };
  return state;
}

export function stateText(state: SyncState): string {
  const json: JsonObject = new Map();
  if (state.on) json.set('on', true);
  if (state.verifier !== null) json.set('v', state.verifier);
  if (state.on || state.cursor !== 0) json.set('cursor', state.cursor);
  if (state.on || state.shadow.size > 0) json.set('shadow', new Map(state.shadow));
  if (state.gone.size > 0) json.set('gone', new Map(state.gone));
  if (state.unseen.size > 0) json.set('unseen', [...state.unseen]);
  if (state.adopt.length > 0) json.set('adopt', [...state.adopt]);
  if (state.agreed.size > 0) json.set('agreed', new Map(state.agreed));
  if (state.replaced.length > 0) json.set('replaced', [...state.replaced]);
  if (state.joined) json.set('joined', true);
  if (state.last !== null) json.set('last', state.last);
  if (state.error !== null) json.set('error', state.error);
  if (state.legacyKeys !== null) {
    json.set('k', state.legacyKeys.k);
    json.set('m', state.legacyKeys.m);
  }
  return encodeJson(json);
}

function textOf(member: JsonValue | undefined): string | null {
  return typeof member === 'string' ? member : null;
}

export function integerOf(member: JsonValue | undefined): number | null {
  if (member === undefined) return null;
  const number = memberNumber(member);
  return Number.isSafeInteger(number) ? number : null;
}
