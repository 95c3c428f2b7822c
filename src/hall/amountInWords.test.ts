import { describe, expect, it } from 'vitest';
import { amountInWords } from './amountInWords';

describe('amountInWords', () => {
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
  ])('writes %d as "%s"', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e18])('keeps the figures of %d', (amount) => {
    expect(amountInWords(amount)).toBe(String(amount));
  });
});
