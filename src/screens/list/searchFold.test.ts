import { describe, expect, it } from 'vitest';
import { searchFold } from './searchFold';

const finds = (stored: string, query: string) => searchFold(stored).includes(searchFold(query));

describe('searchFold', () => {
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
  ])('finds %s', (_case, stored, query) => {
    expect(finds(stored, query)).toBe(true);
  });

  it.each([
    ['a blank the text does not have after the word', 'Royal Court', 'court '],
    ['a kana with its voicing mark by the plain kana', 'か', 'が'],
    ['a Devanagari vowel sign by the bare letter', 'क', 'कि'],
  ])('does not take %s for a match', (_case, stored, query) => {
    expect(finds(stored, query)).toBe(false);
  });
});
