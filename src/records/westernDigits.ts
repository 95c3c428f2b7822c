// Where the app's languages write digits of their own: Arabic-Indic, Extended Arabic-Indic
// (Urdu), Devanagari, Bengali and full width (Japanese, Chinese, Korean input).
const digitZeros = [0x0660, 0x06f0, 0x0966, 0x09e6, 0xff10];
// The Arabic decimal and thousands separators, the full-width comma and point, and the minus
// signs of typesetting and full-width input (left out, they turned -500 into 500).
const separators = new Map([
  ['\u066b', '.'],
  ['\u066c', ','],
  ['\uff0c', ','],
  ['\uff0e', '.'],
  ['\u2212', '-'],
  ['\uff0d', '-'],
]);
const foreignFigures =
  /[\u0660-\u066c\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef\u2212\uff0c-\uff0e\uff10-\uff19]/g;

/** The text with the digits, separators and minus signs of those scripts as 0-9, ".", "," and "-". */
export function westernDigits(text: string): string {
  return text.replace(foreignFigures, (figure) => {
    const code = figure.charCodeAt(0);
    const zero = digitZeros.find((start) => code >= start && code <= start + 9);
    return zero === undefined ? (separators.get(figure) ?? figure) : String(code - zero);
  });
}
