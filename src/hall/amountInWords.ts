// Printed documents are English, so the words are too; the scale is the short one
// (million, billion), matching the 2,140,000 grouping of the printed figures.

const ones = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const tens = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const scales = ['', 'thousand', 'million', 'billion', 'trillion'];

// Above this, cents are no longer whole numbers a double holds exactly.
const largestInWords = 1e15;

/**
 * "Two million one hundred forty thousand and 50/100": the amount rounded to cents as the
 * printed figures are (so 7,421.615 reads 7,421.61 in both), whole part in words, cents as
 * a fraction. A refund reads "Minus …". Amounts of a thousand trillion and more, and numbers
 * that are not finite, keep their figures.
 */
export function amountInWords(amount: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) >= largestInWords) return String(amount);
  const [wholeDigits = '', fractionDigits = ''] = Math.abs(amount).toFixed(2).split('.');
  const whole = Number(wholeDigits);
  const fraction = Number(fractionDigits);
  const words = [
    (whole > 0 || fraction > 0) && amount < 0 ? 'minus' : '',
    wholeInWords(whole),
    fraction > 0 ? `and ${String(fraction).padStart(2, '0')}/100` : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function wholeInWords(whole: number): string {
  if (whole === 0) return ones[0]!;
  const groups: string[] = [];
  for (let scale = 0, rest = whole; rest > 0; scale += 1, rest = Math.floor(rest / 1000)) {
    const group = rest % 1000;
    if (group > 0) groups.unshift([belowThousand(group), scales[scale]].join(' ').trim());
  }
  return groups.join(' ');
}

function belowThousand(group: number): string {
  const hundreds = Math.floor(group / 100);
  const rest = group % 100;
  const parts = hundreds > 0 ? [`${ones[hundreds]!} hundred`] : [];
  if (rest > 0) parts.push(belowHundred(rest));
  return parts.join(' ');
}

function belowHundred(value: number): string {
  if (value < 20) return ones[value]!;
  const unit = value % 10;
  return tens[Math.floor(value / 10)]! + (unit > 0 ? `-${ones[unit]!}` : '');
}
