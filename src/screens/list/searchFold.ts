import { westernDigits } from '../../records';

// Accents of Latin letters (also Vietnamese tones), the dot of a Turkish capital İ once
// lowered, and Arabic vowel marks, shadda, hamza and Quranic signs. Marks that change a letter
// of the Indic scripts or kana are kept: there they tell words apart.
const foldedMarks = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed]/g;
// Letters without a decomposed form: dotless ı (Turkish), đ (Vietnamese), tatweel (Arabic).
const foldedLetters = /[\u0131\u0111\u0640]/g;
const letterFolds: { [letter: string]: string } = { '\u0131': 'i', '\u0111': 'd', '\u0640': '' };
// Letters, digits and marks of ASCII fold by lower-casing alone.
const beyondAscii = /[^\u0020-\u007e\n]/;

/**
 * A text as the list search compares it: lower-cased, without accents or Arabic vowel marks,
 * with the digits of the app's other scripts as 0-9. "jose" finds José, "istanbul" İstanbul,
 * "محمد" مُحَمَّد and "0300" ٠٣٠٠; blanks stay as typed.
 */
export function searchFold(text: string): string {
  const lower = text.toLowerCase();
  if (!beyondAscii.test(lower)) return lower;
  return westernDigits(
    lower
      .normalize('NFD')
      .replace(foldedMarks, '')
      .replace(foldedLetters, (letter) => letterFolds[letter] ?? letter)
      .normalize('NFC'),
  );
}

// What a phone number is written with besides its digits.
const phoneMarks = /[\s+\-().]/g;
const phoneLike = /^[\d\s+\-().]*\d[\d\s+\-().]*$/;

/** A folded query that looks like a phone number, as its digits alone; null for any other query. */
export function phoneDigitsOf(needle: string): string | null {
  return phoneLike.test(needle) ? needle.replace(phoneMarks, '') : null;
}

/** The digits of a phone number in 0-9 alone, so "3001234567" finds "+92 300 1234567". */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/\D/g, '');
}
