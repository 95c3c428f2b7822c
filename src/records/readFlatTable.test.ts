/*
 * Holds readFlatTable to its promise: it gives exactly what parseJsonTable gives, or null. The
 * random comparison accepts null for any text, so it proves only that no wrong table comes out.
 * Two lists of fixed texts therefore say which documents must be read and which must be left to
 * the other reader. The last case follows whole numbers written as floating to their row and
 * place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeJson } from './encodeJson';
import type { JsonValue } from './JsonValue';
import { JsonMembers, parseJsonTable, type JsonTable } from './parseJson';
import { readFlatTable } from './readFlatTable';
import { FloatingNumber } from './Value';

/** Whether each row shares the names array of the row before it. */
function sharing(table: JsonTable | JsonValue): boolean[] {
  if (!Array.isArray(table)) return [];
  return table.map((row, place) => {
    // The first row has undefined before it, which is no JsonMembers, so its entry is false.
    const before = table[place - 1];
    return (
      row instanceof JsonMembers && before instanceof JsonMembers && row.names === before.names
    );
  });
}

// Names and texts that hold what could mislead a look at the raw text: quotes, backslashes,
// colons after quotes, integer-like and prototype names.
const name = fc.constantFrom('id', 'a', 'ab', '10', '2', 'a"b', 'a\\', '":', '__proto__', '');
const cell = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom('":', '\\', '\\":1.0,', 'x":2.0', '"', '', ' : ', 'a\\" :1.0'),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.integer().map((whole) => new FloatingNumber(whole)),
);
/**
 * The Map drops repeated names, so rows with a name written twice come from handWritten.
 */
const row = fc
  .array(fc.tuple(name, cell), { maxLength: 5 })
  .map((members) => new Map<string, JsonValue>(members));
const written = fc
  .array(fc.oneof({ weight: 8, arbitrary: row }, cell, fc.array(cell)))
  .map((rows) => encodeJson(rows));
/** What the writer never produces: spacing, repeated names, other number forms, escaped names. */
const handWritten = fc
  .array(
    fc.constantFrom(
      '{"a":1}',
      '{"a":1,"a":2}',
      '{"a": 1.0}',
      '{"a" :1}',
      '{"a":1e2,"b":1E+2,"c":2.50,"d":-0.0,"e":25e-1}',
      '{"\\u0031":1}',
      '{"a\\u0062":2}',
      '{"a":"\\":1.0"}',
      '{"a":[1]}',
      '{}',
    ),
  )
  .map((rows) => `[${rows.join(',')}]`);

describe('readFlatTable', () => {
  it('gives what parseJsonTable gives, or none', () => {
    fc.assert(
      fc.property(fc.oneof(written, handWritten, fc.json(), fc.string()), (text) => {
        const flat = readFlatTable(text);
        if (flat === null) return;
        const own = parseJsonTable(text);
        expect(flat).toEqual(own);
        // Equal content does not show whether rows hold the same names array, so the pattern of
        // sharing is compared as well.
        expect(sharing(flat)).toEqual(sharing(own));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a record as the app writes it', '[{"id":"k1","date":"2026-03-05","guests":150,"rate":1800}]'],
    ['texts holding quotes, colons and backslashes', '[{"id":"a","note":"x\\":1.0,\\\\"}]'],
    ['a name ending in a backslash', '[{"a\\\\":1},{"a\\\\":2}]'],
    ['whole numbers written with a point or an exponent', '[{"a":1800.0,"b":1e3,"c":-0.0}]'],
    ['fractions', '[{"a":12.5,"b":2.5e-1}]'],
    ['rows of differing names', '[{"a":1},{"a":2,"b":3},{}]'],
    ['no rows', '[]'],
    ['a text with white space before a colon', '[{"id":"a","note":"Remarque : 7 h"}]'],
  ])('reads %s itself', (_case, text) => {
    const flat = readFlatTable(text);
    // Without this check a reader that always gave null would pass the random comparison.
    expect(flat).not.toBeNull();
    expect(flat).toEqual(parseJsonTable(text));
  });

  // Each text trips one of the reader's checks. For a repeated name, JSON.parse keeps one member
  // while the scan counts two heads, and 2 against 1 gives null. The name 10 would be listed
  // before b by the engine, losing the written order.
  it.each([
    ['a name repeated within a row', '[{"a":1,"a":2}]'],
    ['an integer-like name', '[{"b":1,"10":2}]'],
    ['an escaped integer-like name', '[{"\\u0031":1}]'],
    ['white space after a colon', '[{"a": 1.0}]'],
    ['white space before a colon', '[{"a" :1}]'],
    ['a nested value', '[{"a":[1.0]}]'],
    ['an element that is no object', '[{"a":1},2]'],
    ['a document that is no array', '{"a":1}'],
    ['text that is no JSON', '[{"a":1},'],
  ])('leaves %s to parseJsonTable', (_case, text) => {
    expect(readFlatTable(text)).toBeNull();
  });

  it('keeps a whole number written with a point as floating, in the row and place it was written', () => {
    // Members are counted across the whole document, a = 0 to f = 5, and the floating ones are 1,
    // 4 and 5. The first two rows hold three members, so the third starts at 3 and place 4 is its
    // second value.
    const flat = readFlatTable('[{"a":1,"b":2.0},{"c":3},{"d":4,"e":5.0,"f":6E0}]');
    const values = flat?.map((row) => (row instanceof JsonMembers ? row.values : row));
    expect(values).toEqual([
      [1, new FloatingNumber(2)],
      [3],
      [4, new FloatingNumber(5), new FloatingNumber(6)],
    ]);
  });
});
