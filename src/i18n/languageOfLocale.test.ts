/*
 * Checks that a locale is cut to its first subtag and lower-cased before deprecated codes are
 * replaced, and that unknown or empty input passes through.
 */
import { describe, expect, it } from 'vitest';
import { languageOfLocale } from './languageOfLocale';

describe('languageOfLocale', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['DE', 'de'],
    ['En-gb', 'en'],
    ['in', 'id'],
    ['IN-id', 'id'],
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['xx', 'xx'],
    ['', ''],
  ])('takes %j as %j', (locale, expected) => {
    expect(languageOfLocale(locale)).toBe(expected);
  });
});
