import { FloatingNumber } from './Value';
import type { JsonObject, JsonValue } from './json';

const QUOTE = 0x22;
const COMMA = 0x2c;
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
 * The shortest text that reads back to the same number and the same form:
 * 600 → "600", FloatingNumber(1800) → "1800.0", 0.55 → "0.55".
 */
export function numberText(value: number | FloatingNumber): string {
  if (typeof value === 'number') return plainNumberText(value);
  const floating = value.value;
  if (!Number.isInteger(floating)) return String(floating);
  if (Object.is(floating, -0)) return '-0.0';
  const digits = String(floating);
  // From 1e21 up the text already has an exponent, which reads back as floating.
  return digits.includes('e') ? digits : `${digits}.0`;
}

/** A plain number: whole ones are integers, others floating by nature. */
function plainNumberText(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  if (value === 0) return Object.is(value, -0) ? '-0' : '0';
  // Whole numbers from 1e21 up would print with an exponent and read back as floating.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

class JsonWriter {
  private buffer = new Uint16Array(256);
  private length = 0;

  text(): string {
    return codeUnits.decode(this.buffer.subarray(0, this.length));
  }

  value(value: JsonValue): void {
    if (typeof value === 'string') this.string(value);
    else if (typeof value === 'number')
      this.raw(Number.isFinite(value) ? plainNumberText(value) : 'null');
    else if (value === null || typeof value === 'boolean') this.raw(String(value));
    else if (value instanceof FloatingNumber)
      this.raw(Number.isFinite(value.value) ? numberText(value) : 'null');
    else if (Array.isArray(value)) this.array(value);
    else this.object(value);
  }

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
