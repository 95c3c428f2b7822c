import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';

const encoder = new TextEncoder();
const wholeText = (bytes: Uint8Array): string =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

/** What a reader of code units may rely on: ASCII as itself, anything else as 0x80 or more. */
const asciiOrBeyond = (units: ArrayLike<number>): number[] =>
  Array.from(units, (unit) => Math.min(unit, 0x80));
const unitsOf = (text: string): number[] =>
  Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));

/** Decodes the bytes in chunks cut at `cuts`, checking the code units the decoder gives for each. */
function inChunks(bytes: Uint8Array, cuts: readonly number[]): string {
  const decoder = new Utf8ChunkDecoder();
  const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  let text = '';
  let start = 0;
  for (const end of [...ends, bytes.length]) {
    const piece = decoder.decode(bytes.subarray(start, end));
    expect(asciiOrBeyond(decoder.codeUnits)).toEqual(asciiOrBeyond(unitsOf(piece)));
    text += piece;
    start = end;
  }
  return text + decoder.finish();
}

// Whole characters of every width, a byte-order mark and malformed pieces (lone leads, stray continuations).
const fragment = fc.oneof(
  fc.constantFrom('a', 'é', '€', '😀', '\uFEFF').map((text) => encoder.encode(text)),
  fc.uint8Array({ minLength: 1, maxLength: 4 }),
);
const bytes = fc
  .array(fragment, { maxLength: 40 })
  .map((parts) => new Uint8Array(parts.flatMap((part) => [...part])));

describe('Utf8ChunkDecoder', () => {
  it('decodes any bytes cut anywhere as one decoder over the whole would', () => {
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 6 }), (input, cuts) => {
        expect(inChunks(input, cuts)).toBe(wholeText(input));
      }),
    );
  });

  it.each([
    ['ASCII: its bytes', encoder.encode('Grand Hall'), [...encoder.encode('Grand Hall')]],
    ['a byte no UTF-8 starts with: the bytes', Uint8Array.of(0x61, 0xff, 0x62), [0x61, 0xff, 0x62]],
    ['Arabic: its code units', encoder.encode('<عائشة>'), unitsOf('<عائشة>')],
    ['an emoji: its surrogate pair', encoder.encode('a😀'), [0x61, 0xd83d, 0xde00]],
  ])('gives %s', (_, bytes, units) => {
    const decoder = new Utf8ChunkDecoder();
    decoder.decode(bytes);
    expect(Array.from(decoder.codeUnits)).toEqual(units);
  });

  it('gives one replacement character for a sequence left unfinished at the end', () => {
    expect(inChunks(new Uint8Array([0x61, 0xe2, 0x82]), [2])).toBe('a\uFFFD');
  });
});
