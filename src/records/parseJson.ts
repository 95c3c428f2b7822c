import { FloatingNumber } from './Value';
import type { JsonObject, JsonValue } from './JsonValue';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// Our documents nest a few levels; the limit turns a hostile "[[[[…" into a SyntaxError
// instead of a stack overflow.
const maximumDepth = 1000;

const shortLength = 16;

const simpleEscapes: ReadonlyMap<number, string> = new Map([
  [QUOTE, '"'],
  [BACKSLASH, '\\'],
  [0x2f, '/'],
  [0x62, '\b'],
  [LOWER_F, '\f'],
  [LOWER_N, '\n'],
  [0x72, '\r'],
  [LOWER_T, '\t'],
]);

/**
 * Reads JSON text (RFC 8259) keeping what `JSON.parse` loses: objects become Maps in member
 * order, and a whole number written with "." or an exponent becomes a `FloatingNumber`.
 * Throws `SyntaxError` naming the position of the first fault.
 */
export function parseJson(text: string): JsonValue {
  return new JsonParser(text).document();
}

/**
 * An object read as its member names and values, in order (a name may repeat). Objects that
 * have the same names in the same order as the one before them share its `names` array.
 */
export class JsonMembers {
  constructor(
    readonly names: readonly string[],
    readonly values: JsonValue[],
  ) {}
}

/** A document that is an array, with its objects read as `JsonMembers`. */
export type JsonTable = (JsonMembers | JsonValue)[];

/**
 * Reads as `parseJson` does, except that the objects directly inside a top-level array come
 * as `JsonMembers`: table documents are read so, without a Map per record.
 */
export function parseJsonTable(text: string): JsonTable | JsonValue {
  return new JsonParser(text).table();
}

const isDigit = (code: number): boolean => code >= DIGIT_0 && code <= DIGIT_9;

/**
 * Whether `text` holds `known` at `start`. For speed: compared a character at a time, which
 * the engine compiles inline, where `startsWith` costs a call per string of the document.
 */
function holdsAt(text: string, start: number, known: string): boolean {
  for (let at = 0; at < known.length; at++)
    if (text.charCodeAt(start + at) !== known.charCodeAt(at)) return false;
  return true;
}

class JsonParser {
  private position = 0;
  private depth = 0;
  /** The last plain member name read at each place within an object (see `memberName`). */
  private readonly names: string[] = [];
  /** Strings of up to `shortLength` characters by their slot (see `shortString`). */
  private readonly shortStrings: string[] = new Array<string>(1024).fill('');
  /** The names of the last object read as `JsonMembers`. */
  private rowNames: readonly string[] = [];

  constructor(private readonly text: string) {}

  document(): JsonValue {
    return this.finish(this.value());
  }

  table(): JsonTable | JsonValue {
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) !== OPEN_BRACKET) return this.document();
    this.enter();
    const rows: JsonTable = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACKET)
      return this.finish(this.leaveEmpty(rows));
    for (;;) {
      this.skipWhitespace();
      rows.push(this.text.charCodeAt(this.position) === OPEN_BRACE ? this.members() : this.value());
      if (this.endOfMember(CLOSE_BRACKET)) return this.finish(this.leave(rows));
    }
  }

  /** Only white space may follow the document's value. */
  private finish<T>(value: T): T {
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail(this.position);
    return value;
  }

  private value(): JsonValue {
    this.skipWhitespace();
    const code = this.text.charCodeAt(this.position);
    switch (code) {
      case QUOTE:
        return this.string();
      case OPEN_BRACE:
        return this.object();
      case OPEN_BRACKET:
        return this.array();
      case LOWER_T:
        return this.literal('true', true);
      case LOWER_F:
        return this.literal('false', false);
      case LOWER_N:
        return this.literal('null', null);
      default:
        return code === MINUS || isDigit(code) ? this.number() : this.fail(this.position);
    }
  }

  private object(): JsonObject {
    this.enter();
    const result: JsonObject = new Map();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACE) return this.leaveEmpty(result);
    for (let place = 0; ; place++) {
      const name = this.memberHead(place);
      // A repeated name: the last value wins, at the place where the name first appeared.
      result.set(name, this.value());
      if (this.endOfMember(CLOSE_BRACE)) return this.leave(result);
    }
  }

  private members(): JsonMembers {
    this.enter();
    const previous = this.rowNames;
    const values: JsonValue[] = [];
    // Stays none while the names are those of the previous object, which are then shared.
    let names: string[] | null = null;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACE) this.leaveEmpty(values);
    else {
      for (let place = 0; ; place++) {
        const name = this.memberHead(place);
        values.push(this.value());
        if (names) names.push(name);
        else if (previous[place] !== name) names = [...previous.slice(0, place), name];
        if (this.endOfMember(CLOSE_BRACE)) break;
      }
      this.leave(values);
    }
    if (!names && values.length !== previous.length) names = previous.slice(0, values.length);
    this.rowNames = names ?? previous;
    return new JsonMembers(this.rowNames, values);
  }

  /** A member's name and the colon after it. */
  private memberHead(place: number): string {
    // For speed: written without white space, a member head repeats the one read at the
    // same place before it, "name" and colon, and is matched whole.
    const text = this.text;
    const at = this.position;
    const known = this.names[place];
    if (
      known !== undefined &&
      text.charCodeAt(at) === QUOTE &&
      text.charCodeAt(at + known.length + 1) === QUOTE &&
      text.charCodeAt(at + known.length + 2) === COLON &&
      holdsAt(text, at + 1, known)
    ) {
      this.position = at + known.length + 3;
      return known;
    }
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) !== QUOTE) this.fail(this.position);
    const name = this.memberName(place);
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) !== COLON) this.fail(this.position);
    this.position++;
    return name;
  }

  private array(): JsonValue[] {
    this.enter();
    const result: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.position) === CLOSE_BRACKET) return this.leaveEmpty(result);
    for (;;) {
      result.push(this.value());
      if (this.endOfMember(CLOSE_BRACKET)) return this.leave(result);
    }
  }

  /** After a member: true at the closing bracket, false after a comma (both consumed). */
  private endOfMember(close: number): boolean {
    this.skipWhitespace();
    const code = this.text.charCodeAt(this.position);
    if (code !== close && code !== COMMA) this.fail(this.position);
    this.position++;
    return code === close;
  }

  private enter(): void {
    if (++this.depth > maximumDepth) this.fail(this.position, 'JSON nested too deeply');
    this.position++;
  }

  private leave<T>(container: T): T {
    this.depth--;
    return container;
  }

  private leaveEmpty<T>(container: T): T {
    this.position++;
    return this.leave(container);
  }

  /**
   * For speed: the objects of a document (its records) repeat their member names in the same
   * order, so the name read at the same place in the previous object is tried first, which
   * saves making a new string per member.
   */
  private memberName(place: number): string {
    const text = this.text;
    const start = this.position + 1;
    const known = this.names[place];
    if (
      known !== undefined &&
      text.charCodeAt(start + known.length) === QUOTE &&
      holdsAt(text, start, known)
    ) {
      this.position = start + known.length + 1;
      return known;
    }
    const name = this.string();
    // Only a name written without escapes can be matched against the text as it stands;
    // every escape is longer than what it stands for.
    if (this.position - start - 1 === name.length) this.names[place] = name;
    return name;
  }

  private string(): string {
    const text = this.text;
    const start = this.position + 1;
    for (let at = start; ; at++) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) {
        this.position = at + 1;
        return at - start <= shortLength ? this.shortString(start, at) : text.slice(start, at);
      }
      if (code === BACKSLASH) return this.escapedString(start, at);
      // Also true for NaN, the code past the end of the text.
      if (!(code >= SPACE)) this.fail(at);
    }
  }

  /**
   * For speed: short texts repeat across records (statuses, slots, dates, ids of other
   * records), so one string is kept per slot and handed out again for the same characters,
   * which saves making, and later collecting, a new string each time. The slot comes from the
   * length and the characters where such texts differ most (a date's day and month).
   */
  private shortString(start: number, end: number): string {
    const text = this.text;
    const length = end - start;
    const hash =
      length === 0
        ? 0
        : Math.imul(length, 0x9e3779b1) +
          text.charCodeAt(end - 1) * 29_791 +
          text.charCodeAt(end - 2) * 961 +
          text.charCodeAt(start + (length >> 1)) * 31 +
          text.charCodeAt(start);
    const slot = (hash ^ (hash >>> 12)) & (this.shortStrings.length - 1);
    const known = this.shortStrings[slot] ?? '';
    if (known.length === length && holdsAt(text, start, known)) return known;
    const made = text.slice(start, end);
    this.shortStrings[slot] = made;
    return made;
  }

  /** The slow path for strings with escapes: plain runs are sliced, escapes decoded. */
  private escapedString(start: number, firstEscape: number): string {
    const text = this.text;
    const parts: string[] = [text.slice(start, firstEscape)];
    let at = firstEscape;
    let runStart = at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === QUOTE) break;
      if (code === BACKSLASH) {
        parts.push(text.slice(runStart, at));
        at = this.escape(at, parts);
        runStart = at;
      } else if (!(code >= SPACE)) {
        this.fail(at);
      } else {
        at++;
      }
    }
    parts.push(text.slice(runStart, at));
    this.position = at + 1;
    return parts.join('');
  }

  /** Decodes the escape at `at` into `parts`; gives the position after it. */
  private escape(at: number, parts: string[]): number {
    const code = this.text.charCodeAt(at + 1);
    if (code === LOWER_U) {
      const hex = this.text.slice(at + 2, at + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail(at, 'Bad unicode escape in JSON');
      parts.push(String.fromCharCode(parseInt(hex, 16)));
      return at + 6;
    }
    const decoded = simpleEscapes.get(code);
    if (decoded === undefined) this.fail(at, 'Bad escape in JSON');
    parts.push(decoded);
    return at + 2;
  }

  private number(): number | FloatingNumber {
    const text = this.text;
    const start = this.position;
    let at = start;
    const negative = text.charCodeAt(at) === MINUS;
    if (negative) at++;
    let code = text.charCodeAt(at);
    let whole = 0;
    if (code === DIGIT_0) {
      code = text.charCodeAt(++at);
    } else {
      if (!isDigit(code)) this.fail(at);
      // For speed, plain integers are added up digit by digit instead of sliced and converted.
      do {
        whole = whole * 10 + (code - DIGIT_0);
        code = text.charCodeAt(++at);
      } while (isDigit(code));
    }
    const exact = at - start <= 15;
    if (code !== DOT && code !== LOWER_E && code !== UPPER_E && exact) {
      this.position = at;
      return negative ? -whole : whole;
    }
    let floating = false;
    if (code === DOT) {
      floating = true;
      at = this.digits(at + 1);
      code = text.charCodeAt(at);
    }
    if (code === LOWER_E || code === UPPER_E) {
      floating = true;
      at++;
      const sign = text.charCodeAt(at);
      if (sign === PLUS || sign === MINUS) at++;
      at = this.digits(at);
    }
    this.position = at;
    const value = Number(text.slice(start, at));
    return floating && Number.isInteger(value) ? new FloatingNumber(value) : value;
  }

  /** One or more digits from `at`; gives the position after them. */
  private digits(at: number): number {
    if (!isDigit(this.text.charCodeAt(at))) this.fail(at);
    let end = at + 1;
    while (isDigit(this.text.charCodeAt(end))) end++;
    return end;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail(this.position);
    this.position += word.length;
    return value;
  }

  private skipWhitespace(): void {
    const text = this.text;
    let at = this.position;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code !== SPACE && code !== LINE_FEED && code !== CARRIAGE_RETURN && code !== TAB) break;
      at++;
    }
    this.position = at;
  }

  private fail(at: number, problem?: string): never {
    if (at >= this.text.length)
      throw new SyntaxError(`Unexpected end of JSON input at position ${at}`);
    const found = JSON.stringify(this.text.charAt(at));
    throw new SyntaxError(`${problem ?? 'Unexpected character'} ${found} at position ${at}`);
  }
}
