/*
 * Checks that taking whole si elements from the text yields the same strings as the open, text and
 * close events alone. `readStrings` reads a part either way into a fresh collector, and the
 * property compares the two over tables joined from `items` and `malformed`. Equal outcomes cannot
 * show that the shortcut was taken, so another test calls `readElement` itself and looks at the
 * index it returns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SharedStringCollector } from './SharedStringCollector';
import {
  assertInPlaceReadsAsEvents,
  eventsOnly,
  multiByteTexts,
  readPartInChunks,
} from './testing/readPartInChunks';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';

type Outcome = { strings: string[] } | { refused: string };

function readStrings(xml: string, cuts: readonly number[], inPlace: boolean): Outcome {
  const collector = new SharedStringCollector();
  const refused = readPartInChunks(
    xml,
    cuts,
    'shared strings',
    inPlace ? collector : eventsOnly(collector),
  );
  // Strings gathered before a refusal are dropped, so a refused table compares by its message
  // alone, however many items either way had taken by then.
  return refused === null ? { strings: collector.strings } : { refused };
}

const table = (items: string): string =>
  `<?xml version="1.0"?><sst xmlns="urn:main" count="2">${items}</sst>`;

// Items as writers give them, and forms only the scanner reads or refuses.
const items = [
  '<si><t>Grand Hall</t></si>',
  '<si><t xml:space="preserve"> Lunch </t></si>',
  '<si><t>John &quot;Jack&quot; Doe &amp; &lt;&gt;&apos;</t></si>',
  '<si><t>&#65;&#x42;</t></si>',
  '<si><t/></si>',
  '<si></si>',
  '<si/>',
  '<si>\n  <t>spaced</t>\n</si>',
  '<si><r><rPr><b/></rPr><t>ri</t></r><r><t>ch</t></r></si>',
  '<si><t>one</t><t>two</t></si>',
  '<si><t>عائشة خان</t></si>',
  '<si><t><![CDATA[<kept>]]></t></si>',
  '<si><t>a]b</t></si>',
  '<si><t>x</t><phoneticPr fontId="1"/></si>',
  '<si><si><t>inner</t></si></si>',
  '<si><t><si/><si><t>inside a run</t></si>after</t></si>',
  '<t>outside</t>',
  ...multiByteTexts.flatMap((text) => [
    `<si><t>${text}</t></si>`,
    `<si><t xml:space="preserve"> ${text} &amp; é</t></si>`,
    `<si><r><t>${text}</t></r><r><t>王</t></r></si>`,
  ]),
];
const malformed = ['<si><t>&nbsp;</t></si>', '<si><t a="1" a="2">twice</t></si>', '<si><t>x</si>'];
/**
 * A malformed piece comes once in 21 picks, so even a table of eight items is more likely than not
 * to be free of them.
 */
const item = fc.oneof(
  { arbitrary: fc.constantFrom(...items), weight: 20 },
  { arbitrary: fc.constantFrom(...malformed), weight: 1 },
);

describe('SharedStringCollector', () => {
  it('reads every table as its events alone would, whole or changed, however it is cut', () => {
    assertInPlaceReadsAsEvents(
      fc.array(item, { maxLength: 8 }).map((chosen) => table(chosen.join(''))),
      readStrings,
    );
  });

  it.each(multiByteTexts)('takes a plain item holding "%s" whole, not as events', (text) => {
    const collector = new SharedStringCollector();
    const decoder = new Utf8ChunkDecoder();
    const xml = decoder.decode(new TextEncoder().encode(`<si><t>${text} &amp; 1</t></si>`));
    // A result of -1 would leave the item to the events; the end index shows it was taken in one
    // step. The item needs only two of the 30 levels.
    expect(collector.readElement(xml, 0, 30, decoder.codeUnits)).toBe(xml.length);
    expect(collector.strings).toEqual([`${text} & 1`]);
  });

  it('resolves the five predefined entities of a plain item', () => {
    // `items[2]` is the piece with all five entities, so this test depends on the order of
    // `items`.
    expect(readStrings(table(items[2] ?? ''), [], true)).toEqual({
      strings: ['John "Jack" Doe & <>\''],
    });
  });
});
