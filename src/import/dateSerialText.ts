/**
 * Scales a decimal day count to milliseconds, adds it to the chosen epoch and reads the date back
 * in UTC, so the machine's time zone cannot shift it.
 */
const millisecondsPerDay = 86_400_000;
const largestSerial = 2_958_466;
const epoch1900 = Date.UTC(1899, 11, 30);
const epoch1904 = Date.UTC(1904, 0, 1);

/** A date serial as year-month-day; text that is no usable serial comes back unchanged. */
export function dateSerialText(text: string, date1904: boolean): string {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return text;
  const serial = Number(trimmed);
  if (!Number.isFinite(serial) || Math.abs(serial) > largestSerial) return text;
  const offset = serial * millisecondsPerDay;
  // Math.round takes a negative half toward zero, so the magnitude is rounded and the sign put
  // back: -0.5 ms becomes -1.
  const day = new Date(
    (date1904 ? epoch1904 : epoch1900) + Math.sign(offset) * Math.round(Math.abs(offset)),
  );
  return `${day.getUTCFullYear()}-${twoDigits(day.getUTCMonth() + 1)}-${twoDigits(day.getUTCDate())}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
