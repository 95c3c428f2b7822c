const escapedCharacter = /_x([0-9A-Fa-f]{4})_/g;

/**
 * A workbook string as the owner typed it: spreadsheets write characters XML cannot hold, or
 * would change, as _xHHHH_ (a pasted line end as _x000D_), and an underscore that would read
 * as such an escape as _x005F_.
 */
export function spreadsheetText(text: string): string {
  if (!text.includes('_x')) return text;
  return text.replace(escapedCharacter, (_, code: string) =>
    String.fromCharCode(Number.parseInt(code, 16)),
  );
}
