/*
 * Checks that exponent forms become plain digits with their value kept, and that text outside that
 * form comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { parseNumber } from '../records';
import { plainNumberText } from './plainNumberText';

describe('plainNumberText', () => {
  it.each([
    ['8.3333333333333329E-2', '0.083333333333333329'],
    ['1e-7', '0.0000001'],
    ['5E-3', '0.005'],
    ['-2.5E-1', '-0.25'],
    ['1.5E+3', '1500'],
    ['1e+21', '1000000000000000000000'],
    ['1.2345E2', '123.45'],
    ['.5e1', '5'],
  ])('writes %s as %s', (stored, plain) => {
    expect(plainNumberText(stored)).toBe(plain);
    expect(parseNumber(plainNumberText(stored))).toBe(Number(stored));
  });

  // "1e-5000" stays because the pattern takes at most three exponent digits, "E5" because no digit
  // precedes the letter.
  it.each([['1250.5'], ['46086'], ['E5'], ['1e'], ['e-3'], ['1e-5000'], ['2E3 units'], ['']])(
    'leaves %j as it is',
    (text) => {
      expect(plainNumberText(text)).toBe(text);
    },
  );
});
