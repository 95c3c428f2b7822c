/*
 * Feeds small inventories and translation maps to catalogueProblems and compares only the lists
 * each case is about. The translations sit in Maps because member order is part of what is
 * checked. The language argument selects the plural categories, so it matters only where count
 * forms are judged.
 */
import { describe, expect, it } from 'vitest';
import { catalogueProblems } from './catalogueProblems';

describe('catalogueProblems', () => {
  const inventory = ['{hall} seats up to {n} guests.', '{what} {name}', 'Total', 'PDF', 'Hall'];

  it('finds changed placeholders and texts left in English, allowing names and texts without words', () => {
    // Three pairs equal their English without being reported as such: "PDF" is in the allowed set,
    // "{what} {name}" has no letters once its placeholders are removed, and the first pair differs
    // anyway. "Total" and "Hall" remain.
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
      'de',
    );
    // The sorted placeholder names are compared, here "hall n" against "halle n", so a translated
    // placeholder name counts as a mismatch.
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
      'de',
    );
    // "{n}日" is not listed because a placeholder holds no digit itself.
    expect(problems.otherDigits).toEqual([
      'Use at least 8 characters. → কমপক্ষে ৮টি অক্ষর ব্যবহার করুন।',
      'Enter 0 or more → ٠ أو أكثر',
    ]);
  });

  const counted = '{n, plural, one {Booking} other {Bookings}}';
  const inDays = 'In {n} days';

  // Each row gives a language, a translation and the expected fault, or null for none. The "other"
  // form is looked for before unknown form names, and only the first fault found is reported.
  it.each([
    [
      'forms the language has',
      'ru',
      '{n, plural, one {Бронирование} few {Бронирования} many {Бронирований} other {Бронирования}}',
      null,
    ],
    ['one form for a language with one', 'ja', '{n, plural, other {予約}}', null],
    [
      'a form Russian never chooses',
      'ru',
      '{n, plural, one {Бронирование} two {Бронирования} other {Бронирований}}',
      'forms this language lacks: two',
    ],
    [
      'a form Japanese never chooses',
      'ja',
      '{n, plural, one {予約} other {予約}}',
      'forms this language lacks: one',
    ],
    ['no "other" form', 'ar', '{n, plural, one {حجز} many {حجزًا}}', 'no "other" form'],
    [
      'a form never closed',
      'de',
      '{n, plural, one {Buchung other {Buchungen}}',
      'malformed count forms',
    ],
  ])('checks count forms: %s', (_case, language, translated, fault) => {
    const problems = catalogueProblems(
      [counted],
      new Map([[counted, translated]]),
      new Set(),
      language,
    );
    expect(problems.countForms).toEqual(
      fault === null ? [] : [`${counted} → ${translated} (${fault})`],
    );
  });

  // Count forms are flattened before names are compared: the selector is written once as {n},
  // followed by the forms' texts. A form may therefore omit the count, while the extra {x} turns
  // "n" into "n x" and the selector m gives "m" instead of "n".
  it.each([
    ['a form that leaves the count out', '{n, plural, two {بعد يومين} other {بعد {n} يوم}}', []],
    [
      'a form with a placeholder of its own',
      '{n, plural, one {{n} Tag} other {{n} Tage {x}}}',
      [inDays],
    ],
    ['another selector', '{m, plural, one {{m} Tag} other {{m} Tage}}', [inDays]],
  ])('compares placeholders inside count forms: %s', (_case, translated, mismatched) => {
    const problems = catalogueProblems([inDays], new Map([[inDays, translated]]), new Set(), 'ar');
    // Each mismatch reads "English → translation", so the part before the arrow is the inventory
    // text.
    expect(problems.placeholderMismatches.map((text) => text.split(' → ')[0])).toEqual(mismatched);
  });

  it('accepts placeholders in another order and finds members out of order', () => {
    const problems = catalogueProblems(
      ['{a} and {b}', 'Halls'],
      new Map([
        ['Halls', 'Säle'],
        ['{a} and {b}', '{b} und {a}'],
      ]),
      new Set(),
      'de',
    );
    expect(problems.placeholderMismatches).toEqual([]);
    // Order is compared position by position, so swapping two members reports both.
    expect(problems.outOfOrder).toEqual(['Halls', '{a} and {b}']);
  });
});
