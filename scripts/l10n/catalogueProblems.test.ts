import { describe, expect, it } from 'vitest';
import { catalogueProblems } from './catalogueProblems';

describe('catalogueProblems', () => {
  const inventory = ['{hall} seats up to {n} guests.', '{what} {name}', 'Total', 'PDF', 'Hall'];

  it('finds changed placeholders and texts left in English, allowing names and texts without words', () => {
    const problems = catalogueProblems(
      inventory,
      new Map([
        ['{hall} seats up to {n} guests.', '{halle} fasst bis zu {n} Gäste.'],
        ['{what} {name}', '{what} {name}'],
        ['Total', 'Total'],
        ['PDF', 'PDF'],
        ['Hall', 'Hall'],
      ]),
      new Set(['PDF']),
    );
    expect(problems.placeholderMismatches).toEqual([
      '{hall} seats up to {n} guests. → {halle} fasst bis zu {n} Gäste.',
    ]);
    expect(problems.sameAsEnglish).toEqual(['Total', 'Hall']);
    expect(problems.outOfOrder).toEqual([]);
  });

  it('finds digits other than 0-9, which no number the app shows is written in', () => {
    const problems = catalogueProblems(
      ['Use at least 8 characters.', 'Enter 0 or more', '{n} days'],
      new Map([
        ['Use at least 8 characters.', 'কমপক্ষে ৮টি অক্ষর ব্যবহার করুন।'],
        ['Enter 0 or more', '٠ أو أكثر'],
        ['{n} days', '{n}日'],
      ]),
      new Set(),
    );
    expect(problems.otherDigits).toEqual([
      'Use at least 8 characters. → কমপক্ষে ৮টি অক্ষর ব্যবহার করুন।',
      'Enter 0 or more → ٠ أو أكثر',
    ]);
  });

  it('accepts placeholders in another order and finds members out of order', () => {
    const problems = catalogueProblems(
      ['{a} and {b}', 'Halls'],
      new Map([
        ['Halls', 'Säle'],
        ['{a} and {b}', '{b} und {a}'],
      ]),
      new Set(),
    );
    expect(problems.placeholderMismatches).toEqual([]);
    expect(problems.outOfOrder).toEqual(['Halls', '{a} and {b}']);
  });
});
