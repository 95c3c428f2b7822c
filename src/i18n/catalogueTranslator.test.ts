/*
 * Follows a text through the lookup: its own entry first, then, if no values are given, the key
 * with its first number written {n}, and last the English text itself. The German catalogue is
 * shared by several tests. The Russian case builds its own and also switches the language in use,
 * because the plural rules follow that setting and not the catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueTranslator } from './catalogueTranslator';
import { setCurrentLanguage } from './currentLanguage';

// The language is module state; left on Russian, it would change the count forms chosen in later
// tests.
afterEach(() => setCurrentLanguage('en'));

const translate = catalogueTranslator(
  new Map([
    ['Save', 'Speichern'],
    ['Show {n} decimal places', '{n} Nachkommastellen anzeigen'],
    ['{n} of 3 paid', '{n} von 3 bezahlt'],
    ['Booked {n} days', '{n} Tage gebucht ({n})'],
    ['Hello {name}', 'Hallo {name}'],
  ]),
);

describe('catalogueTranslator', () => {
  it('fills placeholders into the English text when the catalogue is empty', () => {
    const english = catalogueTranslator(new Map());
    expect(english('Sync is on. Last synced {time}.', { time: '09:05' })).toBe(
      'Sync is on. Last synced 09:05.',
    );
  });

  // Only the first number becomes {n}: "2 of 3 paid" looks for "{n} of 3 paid" and finds it, while
  // "2 of 4 paid" looks for "{n} of 4 paid" and stays English.
  it.each([
    ['a text with its own entry', 'Save', 'Speichern'],
    ['a text without an entry', 'Cancel', 'Cancel'],
    ['a name that plain objects inherit', 'constructor', 'constructor'],
    [
      'a finished text through its {n} key',
      'Show 12 decimal places',
      '12 Nachkommastellen anzeigen',
    ],
    [
      'numbers with separators as one run',
      'Show 1,000.5 decimal places',
      '1,000.5 Nachkommastellen anzeigen',
    ],
    ['every {n} of the entry', 'Booked 3 days', '3 Tage gebucht (3)'],
    ['a key with the second number as written', '2 of 3 paid', '2 von 3 bezahlt'],
    ['no key that generalises the second number', '2 of 4 paid', '2 of 4 paid'],
  ])('translates %s', (_case, text, expected) => {
    expect(translate(text, {})).toBe(expected);
  });

  // A single value turns the number form off, even one that the text does not use.
  it('leaves the number form aside when values are given', () => {
    expect(translate('Show 12 decimal places', { unused: 'x' })).toBe('Show 12 decimal places');
  });

  // Russian puts 11 in its "many" category, which this entry leaves out, so "other" supplies the
  // wording.
  it.each([
    [1, '1 день'],
    [3, '3 дня'],
    [11, '11 дней'],
  ])('chooses the count form of an entry for %d, given or as a finished text', (n, expected) => {
    setCurrentLanguage('ru');
    const russian = catalogueTranslator(
      new Map([['{n} days', '{n, plural, one {{n} день} few {{n} дня} other {{n} дней}}']]),
    );
    expect(russian('{n} days', { n })).toBe(expected);
    expect(russian(`${n} days`, {})).toBe(expected);
  });

  it('chooses the count forms of a text without an entry too', () => {
    const text = '{n, plural, one {{n} booking} other {{n} bookings}}';
    expect(translate(text, { n: 1 })).toBe('1 booking');
    expect(translate(text, { n: 0 })).toBe('0 bookings');
  });

  it('fills values into the translated entry in their standard text form', () => {
    expect(translate('Hello {name}', { name: 'Asha' })).toBe('Hallo Asha');
    expect(translate('{a} and {b} and {a}', { a: 5, b: 2.5 })).toBe('5 and 2.5 and 5');
  });
});
