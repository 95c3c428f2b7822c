/*
 * Runs table cell texts through the one-line rule, first those that must stay whole, then those
 * that may wrap.
 */
import { describe, expect, it } from 'vitest';
import { keptOnOneLine } from './keptOnOneLine';

describe('keptOnOneLine', () => {
  it.each([
    ['a booking number', 'BK-0002'],
    ['an amount with its currency', 'Rs 305,000'],
    ['an amount with decimals and a sign', 'Rs -1,950,000.50'],
    ['an amount with the currency after it', '1.250,00 €'],
    ['a discount', '-500'],
    ['a date', '05 Mar 2026'],
    ['a phone number', '+92 300 8880012'],
    ['a phone number with an area code', '(021) 555-0199'],
    ['a single word', 'Dinner'],
    ['an Arabic word', 'محمد'],
  ])('keeps %s on one line', (_, text) => {
    expect(keptOnOneLine(text)).toBe(true);
  });

  // The patterns must match the whole cell, so the amount inside "Advance Rs 5,000 paid" does not
  // keep that sentence on one line. Seventeen letters are past the longest piece a word keeps
  // uncut, and an empty cell matches no pattern.
  it.each([
    ['a name of several words', 'Muhammad Abdullah Khan'],
    ['a note', 'Stage facing the garden door'],
    ['a sentence with an amount in it', 'Advance Rs 5,000 paid'],
    ['a word long enough to be cut', 'A'.repeat(17)],
    ['Japanese text, which breaks between its letters', '山田宴会場'],
    ['Korean text', '김민준'],
    ['an empty cell', ''],
  ])('lets %s wrap', (_, text) => {
    expect(keptOnOneLine(text)).toBe(false);
  });
});
