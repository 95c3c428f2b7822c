/*
 * Formats dates through date-fns with the locale built on Intl, for Swahili and Urdu, checking
 * what it combines: the language's own names, the calendar's first weekday and English numeric
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { intlDateLocale } from './intlDateLocale';
import { firstDayOfWeek } from './weekdays';

describe('intlDateLocale', () => {
  it.each([
    ['sw', 'MMMM yyyy', 'Desemba 2026'],
    ['ur', 'MMMM', 'دسمبر'],
    ['sw', 'EEEE', 'Jumapili'],
  ])('writes %s dates with its own names (%s)', (language, pattern, expected) => {
    // 20 December 2026 is a Sunday.
    expect(format(new Date(2026, 11, 20), pattern, { locale: intlDateLocale(language) })).toBe(
      expected,
    );
  });

  it('starts the week on the day the calendar starts it, also where Intl cannot tell', () => {
    // A Sunday start, 7, becomes 0 while Monday stays 1; date-fns has no day 7.
    expect(intlDateLocale('sw').options?.weekStartsOn).toBe(firstDayOfWeek('sw') % 7);
    expect(intlDateLocale('ur').options?.weekStartsOn).toBe(firstDayOfWeek('ur') % 7);
  });

  it('keeps the English numbers and order', () => {
    expect(format(new Date(2026, 11, 20), 'dd/MM/yyyy', { locale: intlDateLocale('sw') })).toBe(
      '20/12/2026',
    );
  });
});
