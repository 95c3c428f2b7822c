/*
 * Checks digit conversion mostly through `parseNumber` and `parseDate`, so separators, signs and
 * date order are covered along with the digits.
 */
import { describe, expect, it } from 'vitest';
import { parseDate, parseNumber, storedDate } from './formats';
import { westernDigits } from './westernDigits';

describe('digits of other scripts', () => {
  it.each([
    ['١٥٠', 150],
    ['۱۲۰', 120],
    ['٢٬٥٠٠٫٥', 2500.5],
    ['१२,५००', 12500],
    ['৩০০', 300],
    ['１，５００', 1500],
    ['Rs ٥٠٠', 500],
    ['\u2212500', -500],
    ['Rs \u22121,250.50', -1250.5],
    ['－１５', -15],
  ])('reads the number %s as %d', (text, number) => {
    expect(parseNumber(text)).toBe(number);
  });

  it.each([
    ['٠٥/٠٣/٢٠٢٦', '2026-03-05'],
    ['２０２６/３/５', '2026-03-05'],
    ['۵ March ۲۰۲۶', '2026-03-05'],
  ])('reads the date %s', (text, stored) => {
    const day = parseDate(text);
    expect(day === null ? null : storedDate(day)).toBe(stored);
  });

  // The Arabic percent sign falls inside the matched range but is neither digit nor listed
  // separator, so the replacement returns it as it was.
  it('leaves other text alone', () => {
    expect(westernDigits('Grand Hall ٪ 12')).toBe('Grand Hall ٪ 12');
  });
});
