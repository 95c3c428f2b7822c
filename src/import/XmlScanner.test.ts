import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ImportError } from './ImportError';
import { XmlScanner, XmlSyntaxError, type XmlHandler } from './XmlScanner';

/** Scans the pieces and gives every event as text, or the fault. */
function eventsOf(pieces: readonly string[]): string[] {
  const events: string[] = [];
  // Pieces of one text may arrive apart; they are joined so that cuts compare equal.
  let text: string | null = null;
  const push = (event: string) => {
    if (text !== null) events.push(`"${text}"`);
    text = null;
    events.push(event);
  };
  const handler: XmlHandler = {
    open: (name, attributes) =>
      push(
        `<${name}${attributes
          .entries()
          .map(([key, value]) => ` ${key}=${value}`)
          .join('')}>`,
      ),
    close: (name) => push(`</${name}>`),
    text: (piece) => (text = (text ?? '') + piece),
  };
  const scanner = new XmlScanner(handler);
  for (const piece of pieces) scanner.write(piece);
  scanner.close();
  return events;
}

function isRefused(text: string): boolean {
  try {
    eventsOf([text]);
    return false;
  } catch (error) {
    if (error instanceof XmlSyntaxError) return true;
    throw error;
  }
}

const sample =
  '\uFEFF<?xml version="1.0" encoding="UTF-8" standalone="yes"?><!-- made by hand -->\n' +
  '<x:sst xmlns:x="urn:a" count=\'2\'><si><t xml:space="preserve"> A &amp; B &#x41;&#66; </t></si>' +
  '<si><r><t>rich</t></r><r><t a=">&lt;">ly</t></r></si><si><t><![CDATA[<kept>]]></t></si><empty/></x:sst>\n';

describe('XmlScanner', () => {
  it('gives the elements, attributes and texts of a part, references resolved', () => {
    expect(eventsOf([sample])).toEqual([
      '<sst xmlns:x=urn:a count=2>',
      '<si>',
      '<t xml:space=preserve>',
      '" A & B AB "',
      '</t>',
      '</si>',
      '<si>',
      '<r>',
      '<t>',
      '"rich"',
      '</t>',
      '</r>',
      '<r>',
      '<t a=><>',
      '"ly"',
      '</t>',
      '</r>',
      '</si>',
      '<si>',
      '<t>',
      '"<kept>"',
      '</t>',
      '</si>',
      '<empty>',
      '</empty>',
      '</sst>',
    ]);
  });

  it('gives the same events wherever the text is cut into two', () => {
    const whole = eventsOf([sample]);
    for (let cut = 0; cut <= sample.length; cut++)
      expect(eventsOf([sample.slice(0, cut), sample.slice(cut)]), `cut at ${cut}`).toEqual(whole);
  });

  it.each([
    ['no root at all', '<?xml version="1.0"?>'],
    ['an element left open', '<a><b></b>'],
    ['a closing tag that does not match', '<a><b></a></b>'],
    ['a second root', '<a/><b/>'],
    ['text before the root', 'x<a/>'],
    ['text after the root', '<a/>x'],
    ['an attribute without quotes', '<a x=1/>'],
    ['an attribute given twice', '<a x="1" x="2"/>'],
    ['attributes run together', '<a x="1"y="2"/>'],
    ['< in an attribute value', '<a x="<"/>'],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['an entity the format does not define', '<a>&nbsp;</a>'],
    ['a reference to no character', '<a>&#0;</a>'],
    ['a control character', '<a>\u0001</a>'],
    [']]> in text', '<a>]]></a>'],
    [']]> in a long text', `<a>${'x'.repeat(40)}]]></a>`],
    ['a bare ampersand in a long text', `<a>${'x'.repeat(40)} & </a>`],
    ['-- inside a comment', '<a><!-- a -- b --></a>'],
    ['CDATA outside the root', '<![CDATA[x]]><a/>'],
    ['a name starting with a digit', '<1a/>'],
    ['an XML declaration that is not first', ' <?xml version="1.0"?><a/>'],
    ['an XML declaration without a version', '<?xml?><a/>'],
    ['a processing instruction named XML in capitals', '<?XML x?><a/>'],
    ['a markup declaration', '<a><!ELEMENT a ANY></a>'],
    ['a tag cut off at the end', '<a></a'],
    ['two byte-order marks', '\uFEFF\uFEFF<a/>'],
  ])('refuses %s', (_, text) => {
    expect(isRefused(text)).toBe(true);
  });

  it.each([
    ['an empty comment', '<a><!----></a>'],
    ['spaces around = and before >', '<a  x = "1" ></a >'],
    ['> in an attribute value', '<a x=">"/>'],
    ['the largest character reference', '<a>&#1114111;</a>'],
    ['a processing instruction after the root', '<a/><?pi x?>\n'],
    ['a reference in a long text', `<a>${'y'.repeat(40)}&amp;]]</a>`],
  ])('accepts %s', (_, text) => {
    expect(isRefused(text)).toBe(false);
  });

  it('refuses nesting deeper than 32 as a damaged part', () => {
    expect(() => eventsOf([`${'<a>'.repeat(33)}${'</a>'.repeat(33)}`])).toThrow(
      new ImportError('The XLSX file contains a damaged part.'),
    );
    expect(eventsOf([`${'<a>'.repeat(32)}${'</a>'.repeat(32)}`])).toHaveLength(64);
  });

  it('refuses a tag still open after a mebibyte as a damaged part', () => {
    const scanner = new XmlScanner({ open() {}, close() {}, text() {} });
    scanner.write('<a><b x="');
    expect(() => {
      for (let piece = 0; piece < 20; piece++) scanner.write('y'.repeat(65_536));
    }).toThrow(new ImportError('The XLSX file contains a damaged part.'));
  });
});

describe('XmlScanner given the bytes of a text', () => {
  const quiet: XmlHandler = { open() {}, close() {}, text() {} };
  /** Whether writing the text (with its bytes, placed at an offset within a larger buffer) finds a disallowed character. */
  const findsDisallowed = (text: string, offset: number | null): boolean => {
    const bytes = new TextEncoder().encode(text);
    const view = new Uint8Array(bytes.length + (offset ?? 0)).subarray(offset ?? 0);
    view.set(bytes);
    try {
      new XmlScanner(quiet).write(text, offset === null ? null : view);
      return false;
    } catch (error) {
      if (error instanceof XmlSyntaxError) return error.message === 'disallowed character';
      throw error;
    }
  };

  it('finds a control character wherever it falls, as the text alone would', () => {
    const character = fc.oneof(
      { arbitrary: fc.constantFrom('a', ' ', '<', '>'), weight: 8 },
      {
        arbitrary: fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)),
        weight: 1,
      },
    );
    fc.assert(
      fc.property(
        fc.array(character, { maxLength: 24 }),
        fc.nat({ max: 7 }),
        (characters, offset) => {
          const text = characters.join('');
          expect(findsDisallowed(text, offset)).toBe(findsDisallowed(text, null));
        },
      ),
      { numRuns: 1_000 },
    );
  });
});
