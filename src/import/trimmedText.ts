// The white space `trim` removes beyond ASCII: U+00A0, the other space separators,
// the line and paragraph separators and U+FEFF.
const wideWhiteSpace = new Set([
  0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009,
  0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/**
 * The text without leading and trailing white space, as `trim` gives it. Most fields need
 * no trimming, and looking at the two end characters settles that without calling `trim`
 * (a slow built-in when called once per field).
 */
export function trimmedText(text: string): string {
  if (text === '') return text;
  return isWhiteSpace(text.charCodeAt(0)) || isWhiteSpace(text.charCodeAt(text.length - 1))
    ? text.trim()
    : text;
}

/** Whether a UTF-16 code unit is white space as `trim` and `\s` take it. */
export function isWhiteSpace(code: number): boolean {
  return code <= 32 ? code === 32 || (code >= 9 && code <= 13) : wideWhiteSpace.has(code);
}
