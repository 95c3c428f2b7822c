import { FloatingNumber, formulaStarts, numberText, valueText, type Value } from '../../records';

const floatingPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
// Semicolons and tabs too: a reader that guesses the delimiter from the first lines (ours
// does) would otherwise split a note such as "rice; naan; kheer" into columns.
const needsQuotes = /["\r\n,;\t]/;

/** One CSV field: numbers in their shortest written form, texts guarded against formulas and quoted where needed. */
export function csvCell(value: Value): string {
  if (value === null) return '';
  if (typeof value === 'number' || value instanceof FloatingNumber) {
    const number = typeof value === 'number' ? value : value.value;
    return Number.isFinite(number) ? numberText(value) : '';
  }
  const text = valueText(value);
  const guarded = isFormulaLike(text) ? `'${text}` : text;
  return needsQuotes.test(guarded) ? `"${guarded.replaceAll('"', '""')}"` : guarded;
}

/** A text such as "-50" typed as text is a number to the spreadsheet, not a formula. */
function isFormulaLike(text: string): boolean {
  return formulaStarts.has(text.charAt(0)) && !floatingPattern.test(text);
}
