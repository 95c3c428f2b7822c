import type { FloatingNumber } from './Value';

/** Member order is kept, integer-like names included (a plain object would sort those first). */
export type JsonObject = Map<string, JsonValue>;

export type JsonValue =
  null | boolean | string | number | FloatingNumber | JsonValue[] | JsonObject;
