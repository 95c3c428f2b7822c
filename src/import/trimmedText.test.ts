/*
 * Holds trimmedText and isWhiteSpace to the built-in `trim` and `\s` over all 65,536 UTF-16 code
 * units, with a few readable samples between the two sweeps.
 */
import { describe, expect, it } from 'vitest';
import { isWhiteSpace, trimmedText } from './trimmedText';

describe('trimmedText', () => {
  it('agrees with trim for every UTF-16 code unit at either end', () => {
    // Differing codes are collected and compared once, so a failure lists all of them instead of
    // stopping at the first.
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const character = String.fromCharCode(code);
      // Alone, leading, trailing and at both ends: each end is checked separately by trimmedText.
      for (const text of [
        character,
        `${character}a`,
        `a${character}`,
        `${character}a${character}`,
      ]) {
        if (trimmedText(text) !== text.trim()) differing.push(code);
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['', ''],
    ['  Royal Marquee \r', 'Royal Marquee'],
    ['\u00a0زينب حسن\u3000', 'زينب حسن'],
    ['\u200bzero width stays\u200b', '\u200bzero width stays\u200b'],
    [' \t\n ', ''],
  ])('trims %j to %j', (text, expected) => {
    expect(trimmedText(text)).toBe(expected);
  });

  it('takes as white space exactly the code units \\s matches', () => {
    const differing: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (isWhiteSpace(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
    }
    expect(differing).toEqual([]);
  });
});
