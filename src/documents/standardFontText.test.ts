/*
 * Checks the replacement of characters the standard fonts cannot draw, and the matching test that
 * tells whether a text has any.
 */
import { describe, expect, it } from 'vitest';
import { lacksStandardGlyphs, standardFontText } from './standardFontText';

describe('standardFontText', () => {
  // The family emoji is three people linked by two joiners: each person becomes a "?" and the
  // joiners vanish, giving "???".
  it.each([
    [
      'keeps Western European letters and the WinAnsi signs',
      'Café Müller – € 5,000 “ok”',
      'Café Müller – € 5,000 “ok”',
    ],
    ['marks a currency sign the fonts lack instead of drawing another one', '₹ 5,000', '? 5,000'],
    ['marks each letter of other scripts', 'Şükrü محمد', '?ükrü ????'],
    ['marks a character beyond the basic plane once', 'A💍B', 'A?B'],
    ['drops direction marks, which are never drawn', '\u2068محمد\u2069 · 0300', '???? · 0300'],
    ['keeps line breaks', 'one\ntwo', 'one\ntwo'],
    [
      'marks each emoji once, leaving out variation selectors and joiners',
      'Love ❤️, family 👨‍👩‍👧, 日本',
      'Love ?, family ???, ??',
    ],
  ])('%s', (_, text, expected) => {
    expect(standardFontText(text)).toBe(expected);
  });
});

describe('lacksStandardGlyphs', () => {
  // A typed "?" is drawable and does not count as lacking. A tab does count, being a control
  // character rather than a format character; a line break is accepted.
  it.each([
    ['Café Müller – € 5,000 “ok”?', false],
    ['\u2068Rabia\u2069\nKhan', false],
    ['₹ 5,000', true],
    ['Love ❤️', true],
    ['tab\there', true],
  ])('%j: %s', (text, lacks) => {
    expect(lacksStandardGlyphs(text)).toBe(lacks);
  });
});
