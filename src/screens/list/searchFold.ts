import { westernDigits } from '../../records';

// Accents of Latin letters (also Vietnamese tones), the dot of a Turkish capital İ once
// lowered, and Arabic vowel marks, shadda, hamza and Quranic signs. Marks that change a letter
// of the Indic scripts or kana are kept: there they tell words apart.
const foldedMarks = /[\u0300-\u036f\u064b-\u065f\u0670\u06d6-\u06ed]/g;
// Letters without a decomposed form: dotless ı (Turkish), đ (Vietnamese), tatweel (Arabic),
// and the yeh and kaf that Urdu and Persian keyboards type for the Arabic ones (also alef
// maksura, often written for yeh), so a name typed on either keyboard finds the other.
const foldedLetters = /[\u0131\u0111\u0640\u06cc\u0649\u06a9]/g;
const letterFolds: { [letter: string]: string } = {
  '\u0131': 'i',
  '\u0111': 'd',
  '\u0640': '',
  '\u06cc': '\u064a',
  '\u0649': '\u064a',
  '\u06a9': '\u0643',
};
// Letters, digits and marks of ASCII fold by lower-casing alone.
const beyondAscii = /[^\u0020-\u007e\n]/;

/**
 * A text as the list search compares it: lower-cased, without accents or Arabic vowel marks,
 * full-width letters as plain ones, with the digits of the app's other scripts as 0-9. "jose" finds José, "istanbul" İstanbul,
 * "محمد" مُحَمَّد and "0300" ٠٣٠٠; blanks stay as typed.
 */
export function searchFold(text: string): string {
  const lower = text.toLowerCase();
  if (!beyondAscii.test(lower)) return lower;
  return westernDigits(
    lower
      .normalize('NFKD')
      .replace(foldedMarks, '')
      .replace(foldedLetters, (letter) => letterFolds[letter] ?? letter)
      .normalize('NFC'),
  );
}

// What groups the digits of a phone number or an amount: blanks, dashes, brackets, points, commas.
const digitGroupMarks = /[ +\-().,\u00a0\u202f]/g;
const digitsLike = /^[\d +\-().,\u00a0\u202f]*\d[\d +\-().,\u00a0\u202f]*$/;
const marksBetweenDigits = /(\d)[ \-().,\u00a0\u202f]+(?=\d)/g;

/** A folded query of digits (a phone, an amount) as its digits alone; null for any other query. */
export function digitsOfQuery(needle: string): string | null {
  return digitsLike.test(needle) ? needle.replace(digitGroupMarks, '') : null;
}

/**
 * A folded text with the blanks, dashes and commas between digits taken out, line by line:
 * "+92 300 1234567" becomes "+923001234567" and "Rs 25,000" "Rs 25000".
 */
export function joinedDigits(folded: string): string {
  return folded.replace(marksBetweenDigits, '$1');
}
