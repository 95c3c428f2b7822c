/*
 * Checks that a worksheet read with whole elements taken in place gives the same rows, line
 * numbers or refusal as one read through events alone. A property compares both ways over sheets
 * assembled from ordinary, odd and malformed pieces, and fixed cases pin down the values
 * themselves. Others cover what the pieces reach less surely: characters cut between chunks, bytes
 * that are no UTF-8, and the deepest nesting accepted.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SheetRowCollector, type SheetContext } from './SheetRowCollector';
import {
  assertInPlaceReadsAsEvents,
  cutsInsideCharacters,
  eventsOnly,
  multiByteTexts,
  readPartInChunks,
} from './testing/readPartInChunks';
import { Utf8ChunkDecoder } from './Utf8ChunkDecoder';

/**
 * Cells refer to these by position: `t="s"` with value 3 means the first of `multiByteTexts`, and
 * `s="1"` marks a date. Putting a string before them or changing the style set changes what the
 * fixed cases expect.
 */
const context: SheetContext = {
  sharedStrings: ['zero', 'one', 'two', ...multiByteTexts],
  dateStyles: new Set([1]),
  date1904: false,
};

type Outcome = { rows: unknown[]; lines: number[] } | { refused: string };

/** Reads the sheet in chunks cut at `cuts`, with whole elements taken in place or as events only. */
function readSheet(xml: string | Uint8Array, cuts: readonly number[], inPlace: boolean): Outcome {
  const collector = new SheetRowCollector(context);
  const handler = inPlace ? collector : eventsOnly(collector);
  const refused = readPartInChunks(xml, cuts, 'first worksheet', handler);
  // Rows kept before a refusal are left out, since the two ways may have got differently far when
  // the part is refused.
  return refused === null
    ? { rows: collector.builder.rows, lines: collector.builder.lines }
    : { refused };
}

/**
 * The wrapper takes two levels of nesting, worksheet and sheetData, which the depth cases below
 * count on.
 */
const sheet = (rows: string): string =>
  `<?xml version="1.0"?><worksheet xmlns="urn:main"><sheetData>${rows}</sheetData></worksheet>`;

// Pieces of real cells and rows, and pieces that make them unusual or malformed.
const cellParts = {
  reference: ['', ' r="A1"', ' r="C7"', ' r="XFD1"', ' r="XFE1"', ' r="1"', ' r="aB3"', ' r=""'],
  type: ['', ' t="s"', ' t="b"', ' t="e"', ' t="str"', ' t="inlineStr"', ' t="n"'],
  style: ['', ' s="1"', ' s="0"', ' s="x"'],
  extra: [
    ' r="B1"',
    ' t="s"',
    ' cm="1"',
    ' x:r="B2"',
    "  r='D1'",
    ' r = "E1"',
    '\tr="F1"',
    ' r="&#65;1"',
    ' é="1"',
    ' r="Aé1"',
  ],
  content: [
    '/>',
    '></c>',
    '><v>1</v></c>',
    '><v>46086</v></c>',
    '><v> 2 </v></c>',
    '><v></v></c>',
    '><v>3</v><v>4</v></c>',
    '>\n <v>0</v>\n</c>',
    '><v>&amp;</v></c>',
    '><v>a]b</v></c>',
    '><v><![CDATA[5]]></v></c>',
    '><is><t>Hall</t></is></c>',
    '><is><t xml:space="preserve"> Grand </t></is></c>',
    '><is><t/></is></c>',
    '><is><r><t>ri</t></r><r><t>ch</t></r></is></c>',
    '><is> <t>é</t> </is></c>',
    '><v>1</v><is><t>both</t></is></c>',
    '><c r="Z1"><v>2</v></c></c>',
    '><v>4</v></c>',
    '><v>٤</v></c>',
    ...multiByteTexts.flatMap((text) => [
      `><is><t>${text}</t></is></c>`,
      `><v>${text}</v></c>`,
      `><is><r><t>${text}</t></r><r><t>é</t></r></is></c>`,
    ]),
  ],
  malformed: ['><v>1</x></c>', '><v>1</v>', '><v>1<v></c>'],
};
/**
 * A gap goes between cells, so it shows only in rows of two or more. `r="0"` is no usable line
 * number, so such a row is numbered after the one before it, and "/" stands for an empty `<row/>`,
 * whose cells and gap are dropped.
 */
const rowParts = {
  attributes: ['', ' r="4"', ' r="0"', ' spans="1:8" x14ac:dyDescent="0.25"', '/'],
  gap: ['', ' ', '\n  ', 'x', '王', '&lt;', '<!-- note -->', '<x:c r="A9"><v>9</v></x:c>'],
};

/**
 * Every content piece begins by ending the start tag, so the attributes must come first. An extra
 * such as ` r="B1"` repeats an attribute after a non-empty reference but is the cell's only r
 * after an empty one. Extras come in 1 of 5 cells and malformed contents in 1 of 31, so that many
 * sheets still have rows to compare.
 */
const cell = fc
  .tuple(
    fc.constantFrom(...cellParts.reference),
    fc.constantFrom(...cellParts.type),
    fc.constantFrom(...cellParts.style),
    fc.oneof(
      { arbitrary: fc.constant(''), weight: 4 },
      { arbitrary: fc.constantFrom(...cellParts.extra), weight: 1 },
    ),
    fc.oneof(
      { arbitrary: fc.constantFrom(...cellParts.content), weight: 30 },
      { arbitrary: fc.constantFrom(...cellParts.malformed), weight: 1 },
    ),
  )
  .map(
    ([reference, type, style, extra, content]) => `<c${reference}${type}${style}${extra}${content}`,
  );

const row = fc
  .tuple(
    fc.constantFrom(...rowParts.attributes),
    fc.array(cell, { maxLength: 5 }),
    fc.constantFrom(...rowParts.gap),
  )
  .map(([attributes, cells, gap]) =>
    attributes === '/' ? '<row/>' : `<row${attributes}>${cells.join(gap)}</row>`,
  );

describe('SheetRowCollector', () => {
  it('reads every sheet as its events alone would, whole or changed, however it is cut', () => {
    assertInPlaceReadsAsEvents(
      fc.array(row, { maxLength: 6 }).map((rows) => sheet(rows.join(''))),
      readSheet,
    );
  });

  it.each([
    [
      'a row undone after its first cell keeps its line',
      '<row><c r="A1"><v>1</v></c><c r="B1"><v>&amp;</v></c></row><row><c><v>2</v></c></row>',
      [['1', '&'], ['2']],
      [1, 2],
    ],
    [
      'shared, inline, boolean, error and date cells',
      '<row r="3"><c r="A3" t="s"><v>2</v></c><c r="B3" t="inlineStr"><is><t>x</t></is></c><c r="C3" t="b"><v>1</v></c><c r="D3" t="e"><v>#N/A</v></c><c r="E3" s="1"><v>46086</v></c></row>',
      [['two', 'x', 'TRUE', '', '2026-03-05']],
      [3],
    ],
    [
      'a cell repeating its column wins over the one before',
      '<row><c r="B1"><v>1</v></c><c r="B1"><v>2</v></c><c r="A1"><v>0</v></c></row>',
      [['0', '2']],
      [1],
    ],
  ])('reads %s', (_, rows, texts, lines) => {
    expect(readSheet(sheet(rows), [], true)).toEqual({ rows: texts, lines });
  });

  it.each(multiByteTexts)('takes a row holding "%s" whole, not as events', (text) => {
    const collector = new SheetRowCollector(context);
    const decoder = new Utf8ChunkDecoder();
    const xml = decoder.decode(
      new TextEncoder().encode(
        `<row r="2"><c r="A2" t="inlineStr"><is><t>${text}</t></is></c><c r="B2" t="s"><v>3</v></c><c r="C2"><v>${text}</v></c></row>`,
      ),
    );
    // Comparing rows alone would pass through the events too; only the returned end index proves
    // that the whole row was taken at once.
    expect(collector.readElement(xml, 0, 30, decoder.codeUnits)).toBe(xml.length);
    expect(collector.builder.rows).toEqual([[text, multiByteTexts[0], text]]);
  });

  it('reads a character split between two chunks, wherever within it the cut falls', () => {
    // Between one-byte letters stand characters of four, two and three UTF-8 bytes, the first of
    // them also two UTF-16 units, so byte and text positions drift apart.
    const text = 'a😀عb王';
    const xml = sheet(
      `<row><c t="inlineStr"><is><t>${text}</t></is></c><c><v>${text}</v></c></row>`,
    );
    const cuts = cutsInsideCharacters(xml, [0, 1, 2, 3, 4, 5, 6]);
    // Each cut is tried alone first, and is part of the compared value so that a failure tells
    // which one broke.
    for (const cut of cuts)
      expect([cut, readSheet(xml, [cut], true)]).toEqual([
        cut,
        { rows: [[text, text]], lines: [1] },
      ]);
    expect(readSheet(xml, cuts, true)).toEqual({ rows: [[text, text]], lines: [1] });
  });

  it.each([
    ['in a chunk of one-byte characters', ''],
    ['beside Arabic in the same chunk', 'ع'],
  ])(
    'reads bytes that are no UTF-8 as replacement characters %s, as the events would',
    (_, extra) => {
      // Each "|" becomes a byte no UTF-8 sequence starts with: one replacement character each.
      const xml = sheet(
        `<row><c t="inlineStr"><is><t>a|b${extra}</t></is></c><c><v>1|</v></c></row>`,
      );
      // The swap is made in the bytes because no string encodes to 0xff. It reaches the whole
      // part, so the markup must hold no "|"; bytes within longer characters are all 0x80 or above
      // and stay as they are.
      const bytes = Uint8Array.from(new TextEncoder().encode(xml), (byte) =>
        byte === 0x7c ? 0xff : byte,
      );
      const outcome = { rows: [[`a\uFFFDb${extra}`, '1\uFFFD']], lines: [1] };
      expect(readSheet(bytes, [], true)).toEqual(outcome);
      expect(readSheet(bytes, [], false)).toEqual(outcome);
    },
  );

  const damaged = { refused: 'The XLSX file contains a damaged part.' };
  // A sheet may nest 32 levels: worksheet, sheetData, 27 x, row, c and v make exactly 32, and one
  // more x is refused. A cell without a value is one level shallower, so it still fits inside 28.
  // Its `t="b"` makes it read as FALSE, since a row of blank texts would not be kept.
  it.each([
    [27, '<c r="A1"><v>1</v></c>', { rows: [['1']], lines: [1] }],
    [28, '<c r="A1"><v>1</v></c>', damaged],
    [28, '<c r="A1" t="b"/>', { rows: [['FALSE']], lines: [1] }],
    [29, '<c r="A1" t="b"/>', damaged],
    [30, '<c r="A1" t="b"/>', damaged],
  ])('reads a plain row inside %i more levels as its events would: %s', (depth, cells, outcome) => {
    const xml = sheet(`${'<x>'.repeat(depth)}<row>${cells}</row>${'</x>'.repeat(depth)}`);
    // Both ways are held to the same limit: an element taken in place opens no levels by events,
    // so its own depth has to be weighed against the room left.
    expect(readSheet(xml, [], true)).toEqual(outcome);
    expect(readSheet(xml, [], false)).toEqual(outcome);
  });
});
