/*
 * Checks that a letter of either script tried here gives auto, while digits with punctuation, or
 * an empty text, give ltr.
 */
import { describe, expect, it } from 'vitest';
import { valueDirection } from './Isolated';

describe('valueDirection', () => {
  it.each([
    ['+92 300 8880011', 'ltr'],
    ['1,750,000', 'ltr'],
    ['2026-12-14', 'ltr'],
    ['14 Dec 2026', 'auto'],
    ['Rs 1,750,000', 'auto'],
    ['قاعة الملكية', 'auto'],
    ['', 'ltr'],
  ])('isolates %s as %s', (text, direction) => {
    expect(valueDirection(text)).toBe(direction);
  });
});
