import fc from 'fast-check';
import { expect } from 'vitest';
import { ImportError } from '../ImportError';
import { XmlPartStream } from '../XmlPartStream';
import type { XmlHandler } from '../XmlScanner';

/** The handler's events alone: whole elements are never taken in place. */
export function eventsOnly(handler: XmlHandler): XmlHandler {
  return {
    open: (name, attributes) => handler.open(name, attributes),
    close: (name) => handler.close(name),
    text: (text) => handler.text(text),
  };
}

/** Streams the part (its UTF-8 bytes, for a text) to the handler in chunks cut at `cuts`; the refusal's message, or null. */
export function readPartInChunks(
  xml: string | Uint8Array,
  cuts: readonly number[],
  description: string,
  handler: XmlHandler,
): string | null {
  const bytes = typeof xml === 'string' ? new TextEncoder().encode(xml) : xml;
  const stream = new XmlPartStream(description, handler);
  try {
    let from = 0;
    for (const cut of cuts.map((at) => at % (bytes.length + 1)).sort((a, b) => a - b)) {
      stream.write(bytes.subarray(from, Math.max(from, cut)));
      from = Math.max(from, cut);
    }
    stream.write(bytes.subarray(from));
    stream.finish();
  } catch (error) {
    if (error instanceof ImportError) return error.message;
    throw error;
  }
  return null;
}

export type TextChange = { at: number; remove: number; insert: string };

/** Small changes that make a part unusual or malformed: markup characters, a reference, a control character. */
export const textChange: fc.Arbitrary<TextChange> = fc.record({
  at: fc.nat(),
  remove: fc.nat({ max: 6 }),
  insert: fc.constantFrom(
    '',
    '<',
    '>',
    '&',
    '"',
    ']]>',
    '</c>',
    '<c>',
    '<v>',
    '<t>',
    'é',
    'عائشة',
    '王家',
    '😀',
    '\u0001',
    ' ',
  ),
});

/** No change for most parts, so that they are read and compared, not only refused; one to three for the rest. */
export const someChanges: fc.Arbitrary<readonly TextChange[]> = fc.oneof(
  { arbitrary: fc.constant<readonly TextChange[]>([]), weight: 2 },
  { arbitrary: fc.array(textChange, { minLength: 1, maxLength: 3 }), weight: 1 },
);

export function changedText(text: string, changes: readonly TextChange[]): string {
  return changes.reduce((result, { at, remove, insert }) => {
    const position = at % (result.length + 1);
    return result.slice(0, position) + insert + result.slice(position + remove);
  }, text);
}

/** Texts of characters beyond one byte: Arabic, CJK, emoji (surrogate pairs), and a mix with ASCII. */
export const multiByteTexts = ['عائشة خان', '王家婚礼', '😀 Party 🎉', 'Müller – ٤٢ €'] as const;

/**
 * Cuts inside characters: for each pick, the position of one of the part's UTF-8 continuation
 * bytes, so a character is split between two chunks. None when the part is all ASCII.
 */
export function cutsInsideCharacters(xml: string, picks: readonly number[]): number[] {
  const bytes = new TextEncoder().encode(xml);
  const inside: number[] = [];
  bytes.forEach((byte, at) => {
    if ((byte & 0xc0) === 0x80) inside.push(at);
  });
  return inside.length === 0 ? [] : picks.map((pick) => inside[pick % inside.length] ?? 0);
}

/**
 * Holds a part read with whole elements taken in place to the same part read as events alone:
 * generated parts, most whole and some changed, cut anywhere and inside characters.
 */
export function assertInPlaceReadsAsEvents(
  parts: fc.Arbitrary<string>,
  read: (xml: string, cuts: readonly number[], inPlace: boolean) => unknown,
): void {
  fc.assert(
    fc.property(
      parts,
      someChanges,
      fc.array(fc.nat(), { maxLength: 4 }),
      fc.array(fc.nat(), { maxLength: 2 }),
      (part, changes, anywhere, picks) => {
        const xml = changedText(part, changes);
        const cuts = [...anywhere, ...cutsInsideCharacters(xml, picks)];
        expect(read(xml, cuts, true)).toEqual(read(xml, cuts, false));
      },
    ),
    { numRuns: 3_000 },
  );
}
