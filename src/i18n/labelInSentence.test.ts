/*
 * Checks that a label is translated and lower-cased by the current language's rules, except in
 * German, with the shared language put back to English after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './currentLanguage';
import { labelInSentence } from './labelInSentence';
import type { LanguageCode } from './supportedLanguages';

describe('labelInSentence', () => {
  afterEach(() => setCurrentLanguage('en'));

  it.each<[LanguageCode, string, string]>([
    ['en', 'Booking', 'booking'],
    ['de', 'Buchung', 'Buchung'],
    ['tr', 'IŞIK', 'ışık'],
  ])('in %s writes %s as %s', (language, label, expected) => {
    setCurrentLanguage(language);
    expect(labelInSentence(label)).toBe(expected);
  });
});
