/*
 * Checks the order and the font choice of the runs that `textRuns` returns, against a made-up
 * coverage instead of real font files. Expected runs are listed from left to right as drawn, while
 * the letters inside each Arabic run stay in typing order.
 */
import { describe, expect, it } from 'vitest';
import { textRuns, type GlyphCoverage } from './textRuns';

// A primary font with Latin and punctuation, a fallback with the Arabic blocks.
const coverage: GlyphCoverage = {
  hasPrimaryGlyph: (codePoint) => codePoint < 0x0590,
  hasFallbackGlyph: (codePoint) => codePoint >= 0x0600 && codePoint <= 0x06ff,
};

/**
 * Square brackets mark a run drawn with the fallback font; round ones belong to the text.
 */
const drawn = (text: string) =>
  textRuns(text, coverage).map((run) => (run.fallback ? `[${run.text}]` : run.text));

describe('textRuns', () => {
  // In the European digits case the letters and the space get level 1 and "12" gets level 2.
  // Reversing the level 1 stretch puts "12" first, then the space, then the word; "12" and the
  // space share a font, so they merge into "12 ".
  it.each([
    ['keeps a Latin text in one primary run', 'Ayesha Khan · 0300', ['Ayesha Khan · 0300']],
    ['keeps an empty text empty', '', []],
    [
      'puts the words of an Arabic name in right-to-left order, each in typing order',
      'محمد علي',
      ['[علي]', ' ', '[محمد]'],
    ],
    [
      'places an Arabic name after Latin text on a left-to-right line',
      'Mr محمد علي',
      ['Mr ', '[علي]', ' ', '[محمد]'],
    ],
    ['keeps European digits inside Arabic text left to right', 'شارع 12', ['12 ', '[شارع]']],
    [
      'draws Arabic-Indic digits one by one so they stay left to right',
      'رقم ١٢٣',
      ['[١]', '[٢]', '[٣]', ' ', '[رقم]'],
    ],
    [
      'keeps a number after an isolated Arabic name left to right, without drawing the isolate marks',
      '\u2068محمد علي\u2069 · 0300 1234567',
      ['[علي]', ' ', '[محمد]', ' · 0300 1234567'],
    ],
    ['mirrors brackets inside right-to-left text', 'محمد (علي)', ['(', '[علي]', ') ', '[محمد]']],
  ])('%s', (_, text, expected) => {
    expect(drawn(text)).toEqual(expected);
  });

  it('keeps Arabic combining marks with their letter so the word is shaped whole', () => {
    expect(drawn('مُحَمَّد')).toEqual(['[مُحَمَّد]']);
  });
});
