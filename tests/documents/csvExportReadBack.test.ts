/*
 * Exported CSV text is encoded to bytes and read with the importer's own decoder and parser, so
 * writer and reader are checked against each other. One test uses a real table whose texts are
 * full of other separators, the other uses random tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeCsv, tableCsv } from '../../src/documents';
import { sampleBusiness } from '../../src/hall/testing/sampleBusiness';
import { decodeText, parseCsv } from '../../src/import';

/** What the app's own reader finds in an exported file. */
const readBack = (text: string): string[][] => parseCsv(decodeText(new TextEncoder().encode(text)));

describe('an exported CSV read by the app', () => {
  it.each([
    ['semicolons', 'Chicken qorma; biryani; naan; salad; kheer'],
    ['tabs', 'Chicken qorma\tbiryani\tnaan\tsalad\tkheer'],
  ])('keeps a text with %s in its column', async (_, dishes) => {
    const controller = await sampleBusiness();
    // Every menu gets the same separator-laden text, so a reader that guesses the separator by
    // counting finds far more semicolons or tabs than commas.
    for (const menu of controller.store.records('menus')) menu.set('items', dishes);

    const rows = readBack(tableCsv(controller, controller.definition.tables[2]!));

    expect(rows).toEqual([
      ['Menu name', 'Per head rate', 'Dishes'],
      ['Standard', '1800.0', dishes],
      ['Premium', '2600.0', dishes],
    ]);
  });

  it('gives back every cell of any table of texts, formula-like ones behind their apostrophe', () => {
    // Plain random strings seldom begin with a formula sign or hold separators, quotes and line
    // breaks, so the second generator draws from just such characters.
    const cell = fc.oneof(
      fc.string({ minLength: 1 }),
      fc.stringMatching(/^[=+\-@;\t,"\n a-z0-9]{1,12}$/),
    );
    // The width is drawn first and shared by all rows, so no row is ragged, and the minimum of two
    // rows gives a header and at least one data row.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 5 }).chain((width) =>
          fc.array(fc.array(cell, { minLength: width, maxLength: width }), {
            minLength: 2,
            maxLength: 10,
          }),
        ),
        ([headers = [], ...rows]) => {
          // The reader leaves out lines that hold nothing but white space.
          fc.pre([headers, ...rows].every((row) => row.some((text) => text.trim() !== '')));
          // Restates the rule expected of the writer: a text that starts like a formula gets an
          // apostrophe unless the whole of it is a number. So "-5" and "+1e3" stay as they are,
          // while "-5a" becomes "'-5a".
          const guarded = (text: string) =>
            /^[=+\-@\t\r]/.test(text) && !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)
              ? `'${text}`
              : text;
          expect(readBack(encodeCsv(headers, rows))).toEqual(
            [headers, ...rows].map((row) => row.map(guarded)),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
