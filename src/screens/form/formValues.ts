import { FloatingNumber, parseNumber, type FieldDefinition, type Value } from '../../records';
import { tr } from '../../i18n';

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

/** "Required" for an empty required input, "Enter a number" for unreadable number text, translated. */
export function checkInput(
  field: FieldDefinition,
  isEmpty: boolean,
  checksNumber: boolean,
  text: string,
): string | null {
  if (field.required === true && isEmpty) return tr('Required');
  if (checksNumber && text.trim() !== '' && !isNumberText(text)) return tr('Enter a number');
  return null;
}

/** The typed text as the value to save: trimmed text, or the number read from it (0 when empty). */
export function typedValue(text: string, isNumber: boolean): Value {
  const trimmed = text.trim();
  if (!isNumber) return trimmed;
  return trimmed === '' ? 0 : parseNumber(trimmed);
}
