/*
 * Tests the JSON reader and writer in two ways. Random values from the generators below are
 * encoded and parsed back, and random texts are held against JSON.parse and JSON.stringify; tables
 * of fixed cases then pin number forms, escapes, error positions and the nesting limit. Parsed
 * objects are Maps and whole numbers in floating form are FloatingNumber, so `plain` reduces both
 * before a result is compared with JSON.parse.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FloatingNumber } from './Value';
import { encodeJson, numberText, parseJson, type JsonValue } from './json';

/** Any UTF-16 code unit, lone surrogates included. */
const anyText = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
});

/**
 * Truncated doubles add what small integers miss: -0.5 becomes -0, and whole numbers from 1e21 up
 * need their digits written out to read back as integers.
 */
const wholeNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(Math.trunc),
);
const fractionalNumber = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((value) => !Number.isInteger(value));

/**
 * FloatingNumber wraps whole numbers here, not fractions: 0.55 is written the same with or without
 * the wrapper and reads back as a plain number, so a wrapped fraction would fail the round trip.
 * Names made from `fc.nat()` look like array indexes, which a plain object would move to the
 * front.
 */
const { value: anyJsonValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    anyText,
    wholeNumber,
    fractionalNumber,
    wholeNumber.map((value) => new FloatingNumber(value)),
    fc.array(tie('value')),
    fc
      .array(fc.tuple(fc.oneof(anyText, fc.nat().map(String)), tie('value')))
      .map((members) => new Map(members)),
  ),
}));

/** What JSON.parse would give for the same text. */
function plain(value: JsonValue): unknown {
  if (value instanceof FloatingNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  // `Object.fromEntries` puts integer-like names first, just as JSON.parse does, and lets the
  // Map's own order go.
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([name, member]) => [name, plain(member)]));
  return value;
}

/** A JSON text with a character or two cut out or put in, mostly next to punctuation. */
const damagedJsonText = fc
  .tuple(
    fc.json(),
    fc.nat(),
    fc.nat({ max: 2 }),
    fc.string({ unit: fc.constantFrom(...',]}"0-.e\\ '), maxLength: 2 }),
  )
  .map(([text, at, cut, insert]) => {
    const punctuation = [...text.matchAll(/[[\]{},:]/g)].map((match) => match.index);
    // With punctuation, `at` picks one mark: in "[1,2]" the marks stand at 0, 2 and 4, so `at` 4
    // gives 4 % 3 = 1 and position 2. Without any, it picks a place in the text, the end included.
    const position =
      punctuation.length > 0 ? (punctuation[at % punctuation.length] ?? 0) : at % (text.length + 1);
    // Cutting nothing and inserting nothing leaves the text valid, so accepted texts turn up here
    // too.
    return text.slice(0, position) + insert + text.slice(position + cut);
  });

/** Tokens strung together at random: mostly invalid, often nearly valid ("[1,]", "{"a":}"). */
const tokenSoup = fc
  .array(
    fc.constantFrom(
      '[',
      ']',
      '{',
      '}',
      ',',
      ':',
      '"a"',
      '"\\u00e9"',
      '"\\q"',
      '0',
      '12',
      '-',
      '.5',
      'e3',
      'true',
      'nul',
      ' ',
    ),
  )
  .map((tokens) => tokens.join(''));

describe('parseJson and encodeJson', () => {
  it('round-trips any value, keeping number forms and member order', () => {
    fc.assert(
      fc.property(anyJsonValue, (value) => {
        const text = encodeJson(value);
        expect(parseJson(text)).toEqual(value);
        // Comparing the text as well makes member order and the written form of each number count.
        expect(encodeJson(parseJson(text))).toBe(text);
      }),
    );
  });

  it('accepts exactly what JSON.parse accepts, with the same values', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), damagedJsonText, tokenSoup, anyText), (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          // A text JSON.parse refuses must be refused here with the same error class, not read
          // leniently.
          expect(() => parseJson(text)).toThrow(SyntaxError);
          return;
        }
        expect(plain(parseJson(text))).toEqual(expected);
      }),
      { numRuns: 5000 },
    );
  });

  it('escapes strings exactly as JSON.stringify does', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(encodeJson(text)).toBe(JSON.stringify(text));
      }),
    );
  });
});

describe('parseJson', () => {
  // A point or exponent makes a whole number floating, so "1e3" is a FloatingNumber while "1000"
  // would be plain. "2.5e-1" stays plain because 0.25 has a fraction.
  it.each([
    ['600', 600],
    ['-12', -12],
    ['0.55', 0.55],
    ['2.5e-1', 0.25],
    ['1800.0', new FloatingNumber(1800)],
    ['1e3', new FloatingNumber(1000)],
    ['1E+2', new FloatingNumber(100)],
    ['-0.0', new FloatingNumber(-0)],
    ['-0', -0],
  ])('reads %s as %o', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps member order, integer-like names included, and lets a repeated name take the last value in its first place', () => {
    const value = parseJson('{"b":1,"10":2,"2":3,"b":4}');
    // Spreading the Map into pairs makes the order part of the comparison; a value that is no Map
    // gives false and fails.
    expect(value instanceof Map && [...value]).toEqual([
      ['b', 4],
      ['10', 2],
      ['2', 3],
    ]);
  });

  it.each([
    ['"\\u0041\\n\\t\\/\\"\\\\\\b\\f\\r"', 'A\n\t/"\\\b\f\r'],
    ['"\\ud83d\\ude00 😀"', '😀 😀'],
    ['"\\ud800"', '\ud800'],
    ['"فاطمة الزهراء"', 'فاطمة الزهراء'],
    ['"a\\u00e9b\\u00E9"', 'aébé'],
  ])('decodes the string %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('reads nested values with white space between tokens', () => {
    expect(parseJson(' \t\n\r[ 1 , { "a" : [ null , true , false ] } , [ ] , { } ]\n')).toEqual([
      1,
      new Map([['a', [null, true, false]]]),
      [],
      new Map(),
    ]);
  });

  // Positions count from zero and name the place where reading stopped making sense: the "]" in
  // "[1,]" is 3, a bad escape is reported at its backslash, and a text that ends too early at its
  // length, as "1." at 2. The tab in the "tab" case is a real control character, which JSON
  // forbids inside strings.
  it.each([
    ['[1,]', 3],
    ['{"a":1,}', 7],
    ['01', 1],
    ['-', 1],
    ['1.', 2],
    ['.5', 0],
    ['1e', 2],
    ['+1', 0],
    ['"\\x"', 1],
    ['"\\u12g4"', 1],
    ['"tab\there"', 4],
    ['tru', 0],
    ['', 0],
    ['   ', 3],
    ['[1 2]', 3],
    ['{"a" 1}', 5],
    ['{a:1}', 1],
    ['"open', 5],
    ['1 2', 2],
    ["'x'", 0],
    ['NaN', 0],
  ])('refuses %j with a SyntaxError at position %i', (text, position) => {
    expect(() => parseJson(text)).toThrow(new RegExp(`position ${position}$`));
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads deep nesting up to its limit and refuses deeper input without overflowing the stack', () => {
    expect(() => parseJson('['.repeat(1000) + ']'.repeat(1000))).not.toThrow();
    expect(() => parseJson('['.repeat(1001) + ']'.repeat(1001))).toThrow(SyntaxError);
    // Running out of stack would raise a RangeError, so expecting a SyntaxError shows that the
    // depth limit stops the reader first.
    expect(() => parseJson('['.repeat(100_000))).toThrow(SyntaxError);
  });
});

describe('numberText and encodeJson', () => {
  // The form has to survive being read back: plain 1e21 is spelled out in digits because an
  // exponent would make it floating, while the FloatingNumber keeps its exponent for that very
  // reason.
  it.each([
    [600, '600'],
    [new FloatingNumber(1800), '1800.0'],
    [0.55, '0.55'],
    [new FloatingNumber(0.1 + 0.2), '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1000000000000000000000'],
    [new FloatingNumber(1e21), '1e+21'],
    [new FloatingNumber(-0), '-0.0'],
    [-0, '-0'],
  ])('writes %o as %s', (value, expected) => {
    expect(numberText(value)).toBe(expected);
    expect(encodeJson(value)).toBe(expected);
  });

  it('writes numbers without a JSON form as null, as JSON.stringify does', () => {
    expect(encodeJson([NaN, Infinity, new FloatingNumber(-Infinity)])).toBe('[null,null,null]');
  });

  it('writes compact text', () => {
    const value = new Map<string, JsonValue>([
      ['id', 'x1'],
      ['tags', ['a', new Map()]],
      ['paid', true],
      ['note', null],
    ]);
    expect(encodeJson(value)).toBe('{"id":"x1","tags":["a",{}],"paid":true,"note":null}');
  });
});
