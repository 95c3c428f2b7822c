/*
 * Pins the wording of `amountInWords` for whole amounts, cents and negatives, and the point where
 * it gives up words for figures.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords } from './amountInWords';

describe('amountInWords', () => {
  // Rounding to cents comes before the wording: 0.999 becomes 1.00 and reads "One", while -0.001
  // becomes 0.00 and loses its "Minus". The last row is the largest whole amount still written in
  // words.
  it.each([
    [0, 'Zero'],
    [1, 'One'],
    [15, 'Fifteen'],
    [42, 'Forty-two'],
    [100, 'One hundred'],
    [1_000_000, 'One million'],
    [2_140_000.5, 'Two million one hundred forty thousand and 50/100'],
    [1_750_000, 'One million seven hundred fifty thousand'],
    [221_200, 'Two hundred twenty-one thousand two hundred'],
    [1_000_001, 'One million one'],
    [3_000_000_000, 'Three billion'],
    [-5_000, 'Minus five thousand'],
    [-856_000.25, 'Minus eight hundred fifty-six thousand and 25/100'],
    [0.07, 'Zero and 07/100'],
    [0.999, 'One'],
    [-0.001, 'Zero'],
    // Rounded to cents as the figures beside them are: 7,421.61 and 2,032.44.
    [7_421.615, 'Seven thousand four hundred twenty-one and 61/100'],
    [2_032.445, 'Two thousand thirty-two and 44/100'],
    [
      999_999_999_999_999,
      'Nine hundred ninety-nine trillion nine hundred ninety-nine billion nine hundred ninety-nine million nine hundred ninety-nine thousand nine hundred ninety-nine',
    ],
  ])('writes %d as "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  // The limit itself is excluded, so 1e15 already comes back as "1000000000000000".
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e15, 1e18])(
    'keeps the figures of %d',
    (amount) => {
      expect(amountInWords(amount)).toBe(String(amount));
    },
  );
});
