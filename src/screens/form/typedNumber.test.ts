/*
 * Checks typedNumber on texts whose point or comma can group thousands or mark decimals: 1.500
 * gives 1500 in German but 1.5 in English and French, while 12.5 stays 12.5 in German.
 */
import { describe, expect, it } from 'vitest';
import { typedNumber } from './typedNumber';

describe('typedNumber', () => {
  it.each<[string, string, number]>([
    ['de', '25.000', 25000],
    ['de', '1.500', 1500],
    ['tr', '-1.500', -1500],
    ['es', '1.234.567', 1234567],
    ['de', '12.5', 12.5],
    ['de', '0.500', 0.5],
    ['de', '1.234,50', 1234.5],
    ['de', '12,5', 12.5],
    ['de', '1,500', 1500],
    ['de', '1.2345', 1.2345],
    ['vi', '2.500', 2500],
    ['en', '1.500', 1.5],
    ['fr', '1.500', 1.5],
    ['ru', '1 500,5', 1500.5],
    ['hi', '१.५००', 1.5],
  ])('in %s reads %s as %d', (language, text, expected) => {
    expect(typedNumber(text, language)).toBe(expected);
  });
});
