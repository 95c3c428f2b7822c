/*
 * Shows that "one" is a category of the language in use and not the number 1: Russian 21 belongs
 * to it, Japanese 1 does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './currentLanguage';
import { countsAsOne } from './countsAsOne';

afterEach(() => setCurrentLanguage('en'));

describe('countsAsOne', () => {
  it.each([
    ['en', 1, true],
    ['en', 0, false],
    ['en', 2, false],
    ['fr', 0, true],
    ['fr', 1, true],
    ['fr', 2, false],
    ['ja', 1, false],
    ['ru', 21, true],
    ['ru', 11, false],
  ] as const)('in %s, %d counts as one: %s', (language, count, expected) => {
    setCurrentLanguage(language);
    expect(countsAsOne(count)).toBe(expected);
  });
});
