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
