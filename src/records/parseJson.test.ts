/*
 * Compares two ways of reading JSON on random text. What parseJsonTable gives, turned back into
 * Maps by asParsed, must equal what parseJson gives for the same text. Fixed cases then pin what
 * that comparison cannot show: the shared names arrays, the reuse of short strings and the two
 * routes by which integers are read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson } from './encodeJson';
import type { JsonObject, JsonValue } from './json';
import { JsonMembers, parseJson, parseJsonTable, type JsonTable } from './parseJson';

/** The table form turned back into what `parseJson` gives: each row as a Map, set in order. */
function asParsed(table: JsonTable | JsonValue): JsonValue {
  if (!Array.isArray(table)) return table;
  return table.map((row) => {
    if (!(row instanceof JsonMembers)) return row;
    const members: JsonObject = new Map();
    // Setting in order settles a repeated name as the parser's own Map does: names a, a with
    // values 1, 2 end as a = 2.
    for (const [place, name] of row.names.entries()) members.set(name, row.values[place] ?? null);
    return members;
  });
}

const cell = fc.oneof(fc.constant(null), fc.boolean(), fc.string(), fc.integer(), fc.double());
/** Rows drawn from few names, so shapes repeat, differ by a member, and names repeat within a row. */
const row = fc
  .array(fc.tuple(fc.constantFrom('id', 'a', 'ab', '10', '2', 'a"b', ''), cell), { maxLength: 5 })
  .map((members) => new Map<string, JsonValue>(members));
const tableText = fc
  .array(fc.oneof({ weight: 4, arbitrary: row }, cell, fc.array(cell)))
  .map((rows) => encodeJson(rows));
/** Escaped names and spacing that the writer never produces. */
const handWritten = fc
  .array(
    fc.constantFrom('{"ab":1}', '{"a\\u0062":2}', '{ "a" : 3 , "b":[4]}', '{}', '7', '{"a\\"b":5}'),
  )
  .map((rows) => ` [ ${rows.join(' , ')} ] `);

describe('parseJsonTable', () => {
  it('reads every text as parseJson does, the objects of a top-level array as their members', () => {
    fc.assert(
      fc.property(fc.oneof(tableText, handWritten, fc.json(), fc.string()), (text) => {
        let expected: JsonValue;
        try {
          expected = parseJson(text);
        } catch {
          // Text that parseJson refuses has no value to compare, so the run passes once the table
          // reader refuses it too.
          expect(() => parseJsonTable(text)).toThrow(SyntaxError);
          return;
        }
        expect(asParsed(parseJsonTable(text))).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('lets rows with the names of the row before share its names, and gives other rows their own', () => {
    const rows = parseJsonTable('[{"a":1,"b":2},{"a":3,"b":4},{"a":5},{"a":6,"b":7,"c":8},{}]');
    const names = Array.isArray(rows)
      ? rows.map((row) => row instanceof JsonMembers && row.names)
      : [];
    expect(names).toEqual([['a', 'b'], ['a', 'b'], ['a'], ['a', 'b', 'c'], []]);
    // Identity is checked apart, since toEqual would also accept two equal arrays.
    expect(names[0]).toBe(names[1]);
  });

  it('hands out each short text as written, also texts that differ only in their middle', () => {
    // The first two dates differ only in their fourth character, which the slot hash does not
    // read, so they compete for one slot and only the full comparison tells them apart.
    const texts = ['2025-06-23', '2026-06-23', '2025-06-23', 'BK-0101', 'BK-0011', 'ab', 'ba', ''];
    const rows = texts.map((text) => new Map<string, JsonValue>([['date', text]]));
    expect(asParsed(parseJsonTable(encodeJson(rows)))).toEqual(rows);
    expect(parseJson(encodeJson(texts))).toEqual(texts);
  });

  it('reads the members of an object nested in a row as a Map', () => {
    expect(asParsed(parseJsonTable('[{"a":{"b":[{"c":1}]}}]'))).toEqual([
      new Map([['a', new Map([['b', [new Map([['c', 1]])]]])]]),
    ]);
  });
});

describe('parseJson integers', () => {
  // Up to 15 characters, sign included, are added up digit by digit; the last two texts are longer
  // and go through Number.
  it.each([
    '123456789012345',
    '-12345678901234',
    '-123456789012345',
    '123456789012345678901234567890',
  ])('reads %s as Number does', (text) => {
    expect(parseJson(text)).toBe(Number(text));
  });
});
