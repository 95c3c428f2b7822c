import { describe, expect, it } from 'vitest';
import { weekdayNames } from './weekdays';

describe('weekdayNames', () => {
  it.each([
    // Urdu has no narrow names: Intl's English letters would head an Urdu month.
    ['ur', 7, 'narrow', 'اتوار پیر منگل بدھ جمعرات جمعہ ہفتہ'],
    ['en', 7, 'narrow', 'S M T W T F S'],
    ['de', 1, 'narrow', 'M D M D F S S'],
    ['ar', 6, 'narrow', 'س ح ن ث ر خ ج'],
    ['hi', 7, 'narrow', 'र सो मं बु गु शु श'],
    // Written in Latin letters, so the narrow letters stay.
    ['sw', 1, 'narrow', 'M T W T F S S'],
    ['en', 1, 'short', 'Mon Tue Wed Thu Fri Sat Sun'],
  ] as const)('names the days of %s from weekday %i, %s', (language, first, width, expected) => {
    expect(weekdayNames(language, first, width).join(' ')).toBe(expected);
  });
});
