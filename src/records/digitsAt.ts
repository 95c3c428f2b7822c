/**
 * The number the decimal digits of `text` from `start` up to `end` write; -1 when one of them
 * is no digit. Read a character at a time, without a pattern: stored dates and booking numbers
 * of a whole year are read so at start.
 */
export function digitsAt(text: string, start: number, end: number): number {
  let number = 0;
  for (let place = start; place < end; place++) {
    const digit = text.charCodeAt(place) - 0x30;
    if (!(digit >= 0 && digit <= 9)) return -1;
    number = number * 10 + digit;
  }
  return number;
}
