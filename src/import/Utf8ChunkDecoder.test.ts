import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';

const encoder = new TextEncoder();
const wholeText = (bytes: Uint8Array): string =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

function inChunks(bytes: Uint8Array, cuts: readonly number[]): string {
  const decoder = new Utf8ChunkDecoder();
  const ends = [...new Set(cuts.map((cut) => cut % (bytes.length + 1)))].sort((a, b) => a - b);
  let text = '';
  let start = 0;
  for (const end of [...ends, bytes.length]) {
    text += decoder.decode(bytes.subarray(start, end));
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

  it('gives one replacement character for a sequence left unfinished at the end', () => {
    expect(inChunks(new Uint8Array([0x61, 0xe2, 0x82]), [2])).toBe('a\uFFFD');
  });
});
