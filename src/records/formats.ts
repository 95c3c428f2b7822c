import { tr } from '../i18n';
import { numberText } from './numberText';
import { westernDigits } from './westernDigits';
import { displayDate } from './calendarDays';
import { CalendarDay, FloatingNumber, type ComputedValue, type Value } from './Value';

export {
  today,
  addDays,
  storedDate,
  readStoredDate,
  displayDate,
  daysBetween,
  compareDays,
} from './calendarDays';
export { dateOrderOf, parseDate, type DateOrder } from './parseDate';

/** How money amounts are written: the currency, one blank, the grouped amount. */
export class MoneyFormat {
  constructor(
    readonly currency: string,
    readonly decimals: 0 | 2,
  ) {}

  amount(x: number, decimals: number = this.decimals): string {
    const [whole = '', fraction] = Math.abs(x).toFixed(decimals).split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
    // The sign comes from x, not the rounded text, so -0.4 shows "-0".
    const sign = x < 0 ? '-' : '';
    return fraction === undefined ? sign + grouped : `${sign}${grouped}.${fraction}`;
  }

  money(x: number): string {
    return `${this.currency} ${this.amount(x)}`;
  }
}

/** Plain numbers show two decimals only when they have a fractional part. */
export function numberAmount(value: number, format: MoneyFormat): string {
  return format.amount(value, Number.isInteger(value) ? 0 : 2);
}

/** A stored value written as text: integral numbers as digits, floating ones always with a point. */
export function valueText(value: Value | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return numberText(value);
}

export function displayValue(value: ComputedValue, money: boolean, format: MoneyFormat): string {
  if (value === null) return '';
  if (value instanceof CalendarDay) return displayDate(value);
  if (typeof value === 'number' || value instanceof FloatingNumber) {
    const number = typeof value === 'number' ? value : value.value;
    return money ? format.money(number) : numberAmount(number, format);
  }
  return tr(valueText(value));
}

/** The decimal mark a file's column was found to use; without one each text decides for itself. */
export type DecimalMark = 'comma' | 'point';

/**
 * How a lone comma before three or more digits reads ("1,500"): as thousands, as such a text
 * reads alone, or as the decimal mark, where the other texts of its column show that it is one.
 */
export type LoneComma = 'thousands' | 'decimal';

/**
 * Lenient reading of typed or imported numbers ("Rs 1,250", "(300)", "1.234,5"); NaN when
 * unreadable. Where the comma is known to be the decimal mark, every point groups thousands
 * ("15.000" is 15000); commas are read as always unless `loneComma` says otherwise.
 */
export function parseNumber(
  text: string | null | undefined,
  decimalMark: DecimalMark | null = null,
  loneComma: LoneComma = 'thousands',
): number {
  const trimmed = westernDigits(text ?? '').trim();
  if (trimmed === '') return Number.NaN;
  const negative = trimmed.startsWith('(') && trimmed.endsWith(')');
  const kept = numberCharacters(trimmed);
  if (kept === '') return Number.NaN;
  const plain =
    decimalMark === 'comma'
      ? normaliseSeparators(kept.replaceAll('.', ''), loneComma)
      : normaliseSeparators(kept, 'thousands');
  if (plain === '') return 0;
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(plain)) return Number.NaN;
  const number = Number(plain);
  if (!Number.isFinite(number)) return Number.NaN;
  return negative ? -Math.abs(number) : number;
}

function normaliseSeparators(text: string, loneComma: LoneComma): string {
  const lastComma = text.lastIndexOf(',');
  if (lastComma < 0) return pointsAsThousands(text);
  const lastPoint = text.lastIndexOf('.');
  if (lastPoint >= 0) {
    return lastComma < lastPoint
      ? text.replaceAll(',', '')
      : text.replaceAll('.', '').replaceAll(',', '.');
  }
  const parts = text.split(',');
  const [before = '', after = ''] = parts;
  // No one writes thousands after a leading zero or nothing ("0,125", ",5").
  const thousands =
    parts.length > 2 ||
    (after.length >= 3 && loneComma === 'thousands' && !/^[+-]?0*$/.test(before));
  return thousands ? text.replaceAll(',', '') : `${before}.${after}`;
}

/** The digits, signs and separators of a trimmed text, without what only surrounds a number. */
function numberCharacters(trimmed: string): string {
  // A point right after a letter ends an abbreviation ("Rs. 500", "Rs.500"), not a number,
  // and "/-" after an amount says it is whole ("Rs 15,000/-"), no minus; so does ",-" where the
  // comma is the decimal mark ("1.500,- €" is 1.500,0).
  return trimmed
    .replace(/(?<=\p{L})\./gu, '')
    .replace(/(?<=\d)\/-/g, '')
    .replace(/(?<=\d),[-–](?!\d)/g, ',0')
    .replace(/[()]/g, '')
    .replace(/[^0-9.,+-]/g, '');
}

/**
 * The decimal mark a number text shows, or null when it shows none: "1.234,50", "12,5" and
 * "1.234.567" show the comma, "1,234.50", "12.5" and "1,234,567" the point, while "1.500",
 * "1,500" and "250" could be written either way.
 */
export function decimalMarkOf(text: string): DecimalMark | null {
  const western = westernDigits(text);
  // Most cells of a number column are plain digits, which show no mark.
  if (!western.includes(',') && !western.includes('.')) return null;
  const kept = numberCharacters(western.trim());
  if (!/^[+-]?[\d.,]*\d[\d.,]*$/.test(kept)) return null;
  const lastComma = kept.lastIndexOf(',');
  const lastPoint = kept.lastIndexOf('.');
  if (lastComma >= 0 && lastPoint >= 0) return lastComma > lastPoint ? 'comma' : 'point';
  if (lastComma < 0 && lastPoint < 0) return null;
  const separator = lastComma >= 0 ? ',' : '.';
  const [whole = '', ...groups] = kept.split(separator);
  const grouping = groups.every((group) => /^\d{3}$/.test(group));
  // A separator repeated between groups of three digits groups thousands, so the other one is decimal.
  if (groups.length > 1) return grouping ? (separator === ',' ? 'point' : 'comma') : null;
  // "1.500" may be either; "0,125", "1234,567", "12,5" and "12.50" can only be decimals.
  if (groups[0] === '' || (grouping && /^[+-]?[1-9]\d{0,2}$/.test(whole))) return null;
  return separator === ',' ? 'comma' : 'point';
}

/** Several points between groups of three digits can only be thousands (1.234.567); one point stays a decimal point. */
function pointsAsThousands(text: string): string {
  const [, ...groups] = text.split('.');
  return groups.length > 1 && groups.every((group) => /^\d{3}$/.test(group))
    ? text.replaceAll('.', '')
    : text;
}

/** "Customer Name" and "customer_name" both give "customername". */
export function compactKey(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}
