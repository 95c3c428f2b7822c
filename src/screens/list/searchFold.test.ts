/*
 * Checks which spellings the search treats as equal and which it keeps apart. One table lists
 * pairs that must match, the other pairs that must not, so a change that folds too much fails as
 * surely as one that folds too little.
 */
import { describe, expect, it } from 'vitest';
import { searchFold } from './searchFold';

/**
 * Folds both sides, as filterListEntries does; a match anywhere in the stored text is enough.
 */
const finds = (stored: string, query: string) => searchFold(stored).includes(searchFold(query));

describe('searchFold', () => {
  // Columns are name, stored text, query. "Işık Salonu" folds to "isik salonu", which contains
  // "isik".
  it.each([
    ['Latin accents either way', 'José Müller', 'jose muller'],
    ['an accented query on a plain name', 'Jose Muller', 'JOSÉ'],
    ['Vietnamese tones and đ', 'Đặng Thị Hương', 'dang thi huong'],
    ['a Turkish capital İ by a plain i', 'İstanbul Düğün', 'istanbul dugun'],
    ['a dotless ı by a dotted i and back', 'Işık Salonu', 'isik'],
    ['capitals with dotless ı', 'ISIL', 'ısıl'],
    ['Arabic without its vowel marks', 'مُحَمَّد علي', 'محمد'],
    ['Arabic with marks the text lacks', 'محمد علي', 'مُحَمَّد'],
    ['Arabic alef with hamza by a bare alef', 'أحمد', 'احمد'],
    ['Arabic stretched by tatweel', 'حـــفلة', 'حفلة'],
    ['an Urdu yeh by the Arabic one', 'علی', 'علي'],
    ['an Arabic kaf by the Urdu one', 'كمال', 'کمال'],
    ['alef maksura by yeh', 'مصطفى', 'مصطفي'],
    ['Arabic-Indic digits by Western ones', 'هاتف ٠٣٠٠١٢٣', '0300'],
    ['Western digits by Urdu ones', '0300 1234567', '۰۳۰۰'],
    ['Devanagari digits', 'BK-0042', 'bk-००४२'],
    ['full-width letters of Japanese input', 'BK-0042', 'ＢＫ－００４２'],
    ['half-width katakana by full-width', 'ｶﾞｰﾃﾞﾝ', 'ガーデン'],
    ['Korean syllables as typed', '정원 홀', '정원'],
  ])('finds %s', (_case, stored, query) => {
    expect(finds(stored, query)).toBe(true);
  });

  // The voicing mark of "が" is not among the marks taken out, so it stays a different letter from
  // "か".
  it.each([
    ['a blank the text does not have after the word', 'Royal Court', 'court '],
    ['a kana with its voicing mark by the plain kana', 'か', 'が'],
    ['a Korean syllable by another that shares its first letters', '하나', '한'],
    ['a Devanagari vowel sign by the bare letter', 'क', 'कि'],
  ])('does not take %s for a match', (_case, stored, query) => {
    expect(finds(stored, query)).toBe(false);
  });
});
