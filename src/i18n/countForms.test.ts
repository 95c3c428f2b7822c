/*
 * Pins how blocks of count forms are read from a text and how one form is picked by the language's
 * plural rules, with "other" standing in for a form left out. The chooseCountForms tests pass the
 * language themselves; the fillPlaceholders tests rely on the language in use, which is why it is
 * reset. Choosing a form leaves {n} in the text, and filling it in is a separate step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseCountForms, findCountForms } from './countForms';
import { setCurrentLanguage } from './currentLanguage';
import { fillPlaceholders } from './tr';

const days = '{n, plural, one {{n} день} few {{n} дня} many {{n} дней} other {{n} дня}}';

afterEach(() => setCurrentLanguage('en'));

describe('chooseCountForms', () => {
  // The last digits decide: 21 and 101 take "one", but 11 and 111 take "many". A fraction such as
  // 1.5 takes "other", which here is worded like "few".
  it.each([
    [0, '{n} дней'],
    [1, '{n} день'],
    [2, '{n} дня'],
    [4, '{n} дня'],
    [5, '{n} дней'],
    [11, '{n} дней'],
    [14, '{n} дней'],
    [21, '{n} день'],
    [22, '{n} дня'],
    [25, '{n} дней'],
    [101, '{n} день'],
    [111, '{n} дней'],
    [1.5, '{n} дня'],
  ])('picks the Russian form for %d', (n, expected) => {
    expect(chooseCountForms(days, { n }, 'ru')).toBe(expected);
  });

  // Arabic 11 and French 1,000,000 belong to "many", which this text lacks, so they fall back to
  // "other".
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 2, 'two'],
    ['ar', 7, 'few'],
    ['ar', 11, 'other'],
    ['ar', 100, 'other'],
    ['ja', 1, 'other'],
    ['fr', 0, 'one'],
    ['fr', 1_000_000, 'other'],
  ])('in %s, %d takes the %s form, or "other" when the text has none', (language, n, form) => {
    const text = '{n, plural, zero {zero} one {one} two {two} few {few} other {other}}';
    expect(chooseCountForms(text, { n }, language)).toBe(form);
  });

  // "1,021" is read as 1021, which Russian counts as "one". "21st" is refused as a whole instead
  // of being read as 21, so it takes "other".
  it.each([
    ['digits with thousands commas', '1,021', 'one'],
    ['a text that is not a number', 'many', 'other'],
    ['a number with letters after it', '21st', 'other'],
  ])('reads %s', (_case, value, form) => {
    expect(chooseCountForms('{n, plural, one {one} other {other}}', { n: value }, 'ru')).toBe(form);
  });

  // The chosen form is searched again with the same values, so b is settled inside a's "other"
  // form. With a at 1 the form "once" holds no block and b plays no part.
  it('keeps the text around the forms and chooses forms inside a form', () => {
    const text =
      'Seen {a, plural, one {once} other {{a} times, {b, plural, one {1 day} other {{b} days}}}}.';
    expect(chooseCountForms(text, { a: 3, b: 2 }, 'en')).toBe('Seen {a} times, {b} days.');
    expect(chooseCountForms(text, { a: 1, b: 2 }, 'en')).toBe('Seen once.');
  });

  it('leaves forms whose count is not given for a later fill', () => {
    const text = 'Line {line}: {n, plural, one {one row} other {{n} rows}}';
    expect(chooseCountForms(text, { line: 4 }, 'en')).toBe(text);
  });

  // Null marks a malformed text, while an empty list means that the text has no forms. In the
  // first row the open form takes the block's last brace as its own, which leaves the block
  // unclosed.
  it.each([
    ['a form never closed', '{n, plural, one {day other {days}}'],
    ['a block never closed', '{n, plural, one {day} other {days}'],
    ['a form twice', '{n, plural, one {day} one {days} other {days}}'],
    ['no forms', '{n, plural, }'],
    ['a form without a name', '{n, plural, {day}}'],
  ])('keeps a text with %s as it is', (_case, text) => {
    expect(findCountForms(text)).toBeNull();
    expect(chooseCountForms(text, { n: 1 }, 'en')).toBe(text);
  });

  it('leaves texts that only mention the word alone', () => {
    expect(findCountForms('The plural, {what}, reads right.')).toEqual([]);
  });
});

describe('fillPlaceholders with count forms', () => {
  it('chooses by the language in use, then fills the count in', () => {
    setCurrentLanguage('ru');
    expect(fillPlaceholders(`Через ${days}`, { n: 22 })).toBe('Через 22 дня');
    setCurrentLanguage('en');
    expect(fillPlaceholders('{n, plural, one {{n} day} other {{n} days}}', { n: 1 })).toBe('1 day');
  });

  // A value for n is given too, so reading the filled-in name again would yield "Hello x".
  it('does not read forms in the values it fills in', () => {
    expect(fillPlaceholders('Hello {name}', { name: '{n, plural, one {x} other {y}}', n: 1 })).toBe(
      'Hello {n, plural, one {x} other {y}}',
    );
  });
});
