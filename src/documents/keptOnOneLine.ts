import { longestUnbrokenPiece } from './breakableWords';

// An amount with or without its currency: "Rs 305,000", "-500", "1,950,000.50 €", "$12".
const figures = String.raw`[-+]?\p{Nd}[\p{Nd},.]*`;
const currency = String.raw`[^\s\p{Nd}]{1,5}`;
const amount = new RegExp(String.raw`^(?:${currency} ?)?${figures}(?: ?${currency})?$`, 'u');
// A date as documents print it: "05 Mar 2026".
const date = /^\p{Nd}{1,2} \p{L}{3,}\.? \p{Nd}{4}$/u;
// A phone number: "+92 300 8880012", "(021) 555-0199".
const phone = /^\+?\(?\p{Nd}[\p{Nd} ()./-]{5,}$/u;
// One word in scripts that break only between words: a booking number "BK-0002", a slot "Dinner".
// Chinese, Japanese, Korean and Thai text breaks between its letters, so it is never one word.
const oneWord = new RegExp(
  String.raw`^[^\s\u200B\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]{1,${longestUnbrokenPiece}}$`,
  'u',
);

/**
 * Whether a table cell reads wrong when broken over lines: an amount, a number, a date, a phone
 * number, or a single word such as a booking number. The writer cuts a word wherever the column
 * ends when the column is a hair narrower than it, and it is, when a wide table squeezes a column
 * to its widest word; such cells are laid out on one line, so their column is never narrower.
 */
export function keptOnOneLine(text: string): boolean {
  return oneWord.test(text) || amount.test(text) || date.test(text) || phone.test(text);
}
