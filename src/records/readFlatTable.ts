import { JsonMembers, type JsonTable } from './parseJson';
import { FloatingNumber, type Value } from './Value';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const integerLike = /^\d+$/;

/**
 * For speed at start: a table document as the app writes it (compact, one object per record,
 * every value a text, number, true/false or none) read by the engine's `JSON.parse`, several
 * times faster than `parseJsonTable`, giving exactly what `parseJsonTable` gives. It checks
 * for what `JSON.parse` loses: a name that repeats within an object, integer-like names (an
 * engine object puts them first) and whole numbers written with "." or an exponent (which
 * become `FloatingNumber`). Gives none for any document it cannot vouch for (nested values,
 * white space around a member's colon, elements that are no objects, invalid JSON): `parseJsonTable`
 * reads those.
 */
export function readFlatTable(text: string): JsonTable | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const rows: JsonMembers[] = [];
  let names: string[] = [];
  let members = 0;
  for (let at = 0; at < parsed.length; at++) {
    const row: unknown = parsed[at];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
    const keys = Object.keys(row);
    if (!sameNames(keys, names)) {
      if (keys.some((key) => integerLike.test(key))) return null;
      names = keys;
    }
    const values = Object.values(row) as unknown[];
    for (const value of values) if (typeof value === 'object' && value !== null) return null;
    members += values.length;
    // Rows with the names of the row before share its names array, as `parseJsonTable`'s do.
    rows.push(new JsonMembers(names, values as Value[]));
  }
  const floating = wholeFloatingMembers(text, members);
  if (floating === null) return null;
  markFloating(rows, floating);
  return rows;
}

function sameNames(keys: readonly string[], names: readonly string[]): boolean {
  if (keys.length !== names.length) return false;
  for (let place = 0; place < keys.length; place++) if (keys[place] !== names[place]) return false;
  return true;
}

/**
 * The places, counted over the whole document, of the members whose value is a whole number
 * written with "." or an exponent; none unless the text holds exactly `members` member heads.
 * Every value is flat, so a colon right after an unescaped quote ends a name, and any other
 * colon is inside a text, unless only white space stands between it and such a quote: then
 * the reader does not vouch.
 * Every head is so counted, and fewer objects' keys than heads means a repeated name.
 */
function wholeFloatingMembers(text: string, members: number): number[] | null {
  const floating: number[] = [];
  let heads = 0;
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) {
    // White space between a quote and a colon is a hand-spaced name; elsewhere ("Remarque : …")
    // the colon is inside a text.
    let quote = at - 1;
    while (isWhiteSpace(text.charCodeAt(quote))) quote--;
    if (!endsText(text, quote)) continue;
    if (quote !== at - 1) return null;
    const value = numberForm(text, at + 1);
    if (value === 'unseen') return null;
    if (value === 'whole floating') floating.push(heads);
    heads++;
  }
  return heads === members ? floating : null;
}

/** Whether `text` has an unescaped quote at `at`. */
function endsText(text: string, at: number): boolean {
  if (text.charCodeAt(at) !== QUOTE) return false;
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 0;
}

function isWhiteSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * Whether the value at `start` is a whole number written with "." or an exponent; "unseen"
 * when white space comes first (the value is not looked for past it).
 */
function numberForm(text: string, start: number): 'whole floating' | 'other' | 'unseen' {
  let code = text.charCodeAt(start);
  if (isWhiteSpace(code)) return 'unseen';
  if (code !== 0x2d && !(code >= 0x30 && code <= 0x39)) return 'other';
  let floating = false;
  let at = start;
  for (;;) {
    code = text.charCodeAt(++at);
    if (code === 0x2e || code === 0x45 || code === 0x65) floating = true;
    else if (!((code >= 0x30 && code <= 0x39) || code === 0x2b || code === 0x2d)) break;
  }
  return floating && Number.isInteger(Number(text.slice(start, at))) ? 'whole floating' : 'other';
}

/** Wraps the values at the given document-wide member places (ascending) as `FloatingNumber`. */
function markFloating(rows: readonly JsonMembers[], places: readonly number[]): void {
  let row = 0;
  let first = 0;
  for (const place of places) {
    while (place >= first + (rows[row]?.values.length ?? 0))
      first += rows[row++]?.values.length ?? 0;
    const values = rows[row]?.values;
    const value = values?.[place - first];
    if (values && typeof value === 'number') values[place - first] = new FloatingNumber(value);
  }
}
