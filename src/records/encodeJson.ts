import type { Record } from './Record';
import { FloatingNumber, type Value } from './Value';
import type { JsonObject, JsonValue } from './JsonValue';
import { numberText, plainNumberText } from './numberText';

const QUOTE = 0x22;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DIGIT_ZERO = 0x30;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const FIRST_SURROGATE = 0xd800;
const LAST_SURROGATE = 0xdfff;

// Code units go into a typed array read back in one decode: joining millions of small
// strings is several times slower than JSON.stringify, this stays within reach of it.
const isLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const codeUnits = new TextDecoder(isLittleEndian ? 'utf-16le' : 'utf-16be');

/**
 * Writes a value as compact JSON, deterministic for equal values: strings escaped as
 * `JSON.stringify` does, integers without a point, floating numbers as `numberText`.
 * NaN and the infinities have no JSON form and are written as null, as `JSON.stringify` does.
 */
export function encodeJson(value: JsonValue): string {
  const writer = new JsonWriter();
  writer.value(value);
  return writer.text();
}

/**
 * A table document: the same text as `encodeJson` of the records' `toJson` objects, written
 * straight from each record's values.
 */
export function encodeRecords(records: readonly Record[]): string {
  const writer = new JsonWriter();
  writer.records(records);
  return writer.text();
}

/** A whole number `integer` can write: safe, and not zero, whose sign needs care. */
function isPlainInteger(value: number): boolean {
  return value !== 0 && Number.isSafeInteger(value);
}

class JsonWriter {
  private buffer = new Uint16Array(256);
  private length = 0;
  /** Whether the record being written by `member` has a member yet. */
  private hasMember = false;

  text(): string {
    return codeUnits.decode(this.buffer.subarray(0, this.length));
  }

  value(value: JsonValue): void {
    if (typeof value === 'string') this.string(value);
    else if (typeof value === 'number') this.number(value);
    else if (value === null || typeof value === 'boolean') this.raw(String(value));
    else if (value instanceof FloatingNumber) this.floating(value);
    else if (Array.isArray(value)) this.array(value);
    else this.object(value);
  }

  records(records: readonly Record[]): void {
    this.unit(OPEN_BRACKET);
    for (const [index, record] of records.entries()) {
      if (index > 0) this.unit(COMMA);
      this.unit(OPEN_BRACE);
      this.hasMember = false;
      record.forEachMember(this.member);
      this.unit(CLOSE_BRACE);
    }
    this.unit(CLOSE_BRACKET);
  }

  private readonly member = (name: string, value: Value): void => {
    if (this.hasMember) this.unit(COMMA);
    this.hasMember = true;
    this.string(name);
    this.unit(COLON);
    this.value(value);
  };

  private array(items: JsonValue[]): void {
    this.unit(OPEN_BRACKET);
    let first = true;
    for (const item of items) {
      if (!first) this.unit(COMMA);
      first = false;
      this.value(item);
    }
    this.unit(CLOSE_BRACKET);
  }

  private object(members: JsonObject): void {
    this.unit(OPEN_BRACE);
    let first = true;
    for (const [name, member] of members) {
      if (!first) this.unit(COMMA);
      first = false;
      this.string(name);
      this.unit(COLON);
      this.value(member);
    }
    this.unit(CLOSE_BRACE);
  }

  /** Copies a string that needs no escape; anything else (rare) goes through JSON.stringify. */
  private string(text: string): void {
    this.reserve(text.length + 2);
    const buffer = this.buffer;
    let at = this.length;
    buffer[at++] = QUOTE;
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (
        code < 0x20 ||
        code === QUOTE ||
        code === BACKSLASH ||
        (code >= FIRST_SURROGATE && code <= LAST_SURROGATE)
      ) {
        this.raw(JSON.stringify(text));
        return;
      }
      buffer[at++] = code;
    }
    buffer[at++] = QUOTE;
    this.length = at;
  }

  private number(value: number): void {
    if (isPlainInteger(value)) this.integer(value);
    else this.raw(Number.isFinite(value) ? plainNumberText(value) : 'null');
  }

  private floating(value: FloatingNumber): void {
    if (isPlainInteger(value.value)) {
      this.integer(value.value);
      this.raw('.0');
    } else this.raw(Number.isFinite(value.value) ? numberText(value) : 'null');
  }

  /** Digit by digit, from the last: a text per number made a good part of the garbage. */
  private integer(value: number): void {
    let rest = Math.abs(value);
    let count = value < 0 ? 2 : 1;
    for (let power = 10; power <= rest; power *= 10) count++;
    this.reserve(count);
    const buffer = this.buffer;
    let at = this.length + count;
    this.length = at;
    while (rest >= 10) {
      buffer[--at] = DIGIT_ZERO + (rest % 10);
      rest = Math.floor(rest / 10);
    }
    buffer[--at] = DIGIT_ZERO + rest;
    if (value < 0) buffer[--at] = MINUS;
  }

  private raw(text: string): void {
    this.reserve(text.length);
    const buffer = this.buffer;
    let at = this.length;
    for (let index = 0; index < text.length; index++) buffer[at++] = text.charCodeAt(index);
    this.length = at;
  }

  private unit(code: number): void {
    this.reserve(1);
    this.buffer[this.length++] = code;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint16Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
