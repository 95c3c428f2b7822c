/*
 * Checks where breakableWords allows a break in a long word, and which words it must leave whole.
 */
import { describe, expect, it } from 'vitest';
import { breakableWords } from './breakableWords';

/**
 * Makes the invisible break visible as "|". A piece left out arrives as undefined, so the default
 * of 16 applies.
 */
const shown = (text: string, piece?: number) =>
  breakableWords(text, piece).replaceAll('\u200B', '|');

describe('breakableWords', () => {
  it.each([
    ['leaves ordinary words alone', 'Ayesha Khan · 0300-1111111', 'Ayesha Khan · 0300-1111111'],
    [
      'allows a break after every 16 characters of a long word',
      'A'.repeat(40),
      `${'A'.repeat(16)}|${'A'.repeat(16)}|${'A'.repeat(8)}`,
    ],
    ['keeps an amount in figures whole', 'Rs -10,123,355,454,445.25', 'Rs -10,123,355,454,445.25'],
    ['never cuts a joined Arabic-script word', 'ب'.repeat(30), 'ب'.repeat(30)],
    [
      'keeps a letter with its combining marks',
      `${'e\u0301'.repeat(16)}e\u0301`,
      `${'e\u0301'.repeat(16)}|e\u0301`,
    ],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  // At 6, the 16 letters of the first name split into 6, 6 and 4; at the default they would stay
  // whole, since only words longer than the piece are cut.
  it.each([
    ['cuts into shorter pieces when asked', 'Muhammadabdullah Khan', 6, 'Muhamm|adabdu|llah Khan'],
    ['still keeps an amount whole', 'Rs 1,234,567,890.00', 6, 'Rs 1,234,567,890.00'],
  ])('%s', (_, text, piece, expected) => {
    expect(shown(text, piece)).toBe(expected);
  });
});
