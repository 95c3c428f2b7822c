/*
 * Checks line breaking with a fake measure of ten points a character, so expected breaks can be
 * counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { rightToLeftLines } from './rightToLeftLines';

// Every character ten points wide, in a column a hundred points wide.
const lines = (text: string) => rightToLeftLines(text, 100, (line) => [...line].length * 10);

describe('rightToLeftLines', () => {
  // The usable width is 97 of the 100 points: "علي محمد" measures 80 and fits, but adding " حسن"
  // makes 120, so that word starts the next line.
  it.each([
    [
      'leaves a text without right-to-left letters to the writer',
      'one two three four five six',
      ['one two three four five six'],
    ],
    [
      'breaks between words before the width is reached',
      'علي محمد حسن علي',
      ['علي محمد', 'حسن علي'],
    ],
    ['keeps the lines and blank lines that were typed', 'علي\n\nمحمد', ['علي', '', 'محمد']],
    [
      'puts a word wider than the line on a line of its own',
      'علي محمدمحمدمحمد علي',
      ['علي', 'محمدمحمدمحمد', 'علي'],
    ],
  ])('%s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });
});
