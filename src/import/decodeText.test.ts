/*
 * Decodes small byte arrays and compares the resulting text, taking each encoding `decodeText`
 * tells apart through at least one row.
 */
import { describe, expect, it } from 'vitest';
import { decodeText } from './decodeText';

describe('decodeText', () => {
  // Writes the mark, then each character low byte first. Just one code unit is kept per character,
  // so a text here must not need surrogate pairs.
  const utf16 = (text: string): Uint8Array =>
    Uint8Array.from([
      0xff,
      0xfe,
      ...[...text].flatMap((character) => [
        character.charCodeAt(0) & 0xff,
        character.charCodeAt(0) >> 8,
      ]),
    ]);

  // The single-byte rows work because their bytes break UTF-8: 0xe9 opens a three-byte sequence,
  // but a lone 0x80 follows, so strict decoding throws and the fallback runs.
  it.each([
    ['UTF-16 LE with its mark', utf16('Café,1'), 'Café,1'],
    ['UTF-16 LE with an odd last byte', Uint8Array.from([...utf16('ab'), 0x41]), 'ab'],
    [
      'UTF-8 with a mark',
      Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Café,1')]),
      'Café,1',
    ],
    ['UTF-8 without a mark', new TextEncoder().encode('Café,1'), 'Café,1'],
    ['single-byte text', Uint8Array.from([0x43, 0x61, 0x66, 0xe9, 0x80]), 'Caf\u00e9\u20ac'],
    [
      'Windows-1252 quotes, dashes and signs',
      Uint8Array.from([
        0x93, 0x47, 0x61, 0x6c, 0x61, 0x94, 0x20, 0x96, 0x20, 0x91, 0x41, 0x92, 0x97, 0x85, 0x99,
        0x9c,
      ]),
      '\u201cGala\u201d \u2013 \u2018A\u2019\u2014\u2026\u2122\u0153',
    ],
    [
      'the bytes Windows-1252 leaves undefined, as their own codes',
      Uint8Array.from([0x81, 0x8d, 0x8f, 0x90, 0x9d, 0xa0, 0xff]),
      '\u0081\u008d\u008f\u0090\u009d\u00a0\u00ff',
    ],
    [
      'a big-endian mark, as single-byte text',
      Uint8Array.from([0xfe, 0xff, 0x00, 0x41]),
      '\u00fe\u00ff\u0000A',
    ],
  ])('decodes %s', (_, bytes, text) => {
    expect(decodeText(bytes)).toBe(text);
  });
});
