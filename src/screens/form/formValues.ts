import { FloatingNumber, parseNumber, type FieldDefinition, type Value } from '../../records';
import { tr } from '../../i18n';
import { typedNumber } from './typedNumber';

/** Where an input keeps what the user entered: typed text, or a picked value. */
export type InputState = { texts: ReadonlyMap<string, string>; values: ReadonlyMap<string, Value> };

/** The text an input starts with: whole numbers without a decimal part (50, not 50.0). */
export function initialText(value: Value | undefined): string {
  if (value === undefined || value === null) return '';
  if (value instanceof FloatingNumber) return String(value.value);
  return String(value);
}

/**
 * Whether typed text reads as a number. The lenient reading drops letters, which suits
 * imports; in a form "12a" is a typing slip the user must see, not 12.
 */
export function isNumberText(text: string): boolean {
  return !Number.isNaN(parseNumber(text)) && !/\p{L}/u.test(text);
}

/**
 * The largest figure a number input takes: amounts up to it keep every cent exact in a
 * double and show in the money format's grouped digits (larger ones lose their last digits).
 */
export const largestFigure = 9_999_999_999_999;

/**
 * "Required" for an empty required input; for number text "Enter a number" when it does not
 * read, "Enter 0 or more" below 0 and "Enter a smaller number" above `largestFigure`; translated.
 */
export function checkInput(
  field: FieldDefinition,
  isEmpty: boolean,
  checksNumber: boolean,
  text: string,
): string | null {
  if (field.required === true && isEmpty) return tr('Required');
  if (!checksNumber || text.trim() === '') return null;
  if (!isNumberText(text)) return tr('Enter a number');
  const number = parseNumber(text);
  if (number < 0) return tr('Enter 0 or more');
  if (number > largestFigure) return tr('Enter a smaller number');
  return null;
}

/**
 * The typed text as the value to save: trimmed text, or the number read from it (0 when empty).
 * `typedIn` is the interface language the owner typed the text in, or null for a text the form
 * wrote itself from the stored value (read back as written: 2.125 stays 2.125 in any language).
 */
export function typedValue(text: string, isNumber: boolean, typedIn: string | null): Value {
  const trimmed = text.trim();
  if (!isNumber) return trimmed;
  if (trimmed === '') return 0;
  return typedIn === null ? parseNumber(trimmed) : typedNumber(trimmed, typedIn);
}
