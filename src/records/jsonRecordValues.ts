import { valueText } from './formats';
import { encodeJson } from './encodeJson';
import type { JsonObject, JsonValue } from './JsonValue';
import type { RecordStore } from './RecordStore';
import { FloatingNumber, type Value } from './Value';

/** Reading records from JSON written elsewhere (documents on disk, backups): the shared rules. */

export function isNested(member: JsonValue): member is JsonValue[] | JsonObject {
  return Array.isArray(member) || member instanceof Map;
}

/** Nested arrays and objects are no record values: they are kept as their JSON text. */
export function storedValue(member: JsonValue): Value {
  return isNested(member) ? encodeJson(member) : member;
}

/** The "id" member as text; a record without one gets a fresh id rather than being lost. */
export function recordIdFrom(store: RecordStore, id: JsonValue | undefined): string {
  const text = id === undefined || isNested(id) ? '' : valueText(id);
  return text === '' ? store.newId() : text;
}

/** A member's number, integral or floating; NaN for anything that is not a number. */
export function memberNumber(member: JsonValue): number {
  if (typeof member === 'number') return member;
  return member instanceof FloatingNumber ? member.value : Number.NaN;
}

/**
 * A counter as a safe non-negative integer (a fraction is cut off); none otherwise, as a
 * counter of 1e308, 2^53 or -5 would stick or hand out numbers already used.
 */
export function counterValue(member: JsonValue): number | null {
  const number = Math.trunc(memberNumber(member));
  return Number.isSafeInteger(number) && number >= 0 && Number.isSafeInteger(number + 1)
    ? number
    : null;
}
