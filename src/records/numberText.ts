import type { FloatingNumber } from './Value';

/**
 * The shortest text that reads back to the same number and the same form:
 * 600 → "600", FloatingNumber(1800) → "1800.0", 0.55 → "0.55".
 */
export function numberText(value: number | FloatingNumber): string {
  if (typeof value === 'number') return plainNumberText(value);
  const floating = value.value;
  if (!Number.isInteger(floating)) return String(floating);
  if (Object.is(floating, -0)) return '-0.0';
  const digits = String(floating);
  // From 1e21 up the text already has an exponent, which reads back as floating.
  return digits.includes('e') ? digits : `${digits}.0`;
}

/** A plain number: whole ones are integers, others floating by nature. */
export function plainNumberText(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  if (value === 0) return Object.is(value, -0) ? '-0' : '0';
  // Whole numbers from 1e21 up would print with an exponent and read back as floating.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}
