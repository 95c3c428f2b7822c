const openBrace = 0x7b;
const openBracket = 0x5b;
const quote = 0x22;
const backslash = 0x5c;

/**
 * Whether the JSON text opens more than `limit` objects and arrays, counted in one pass without
 * reading it (strings are stepped over). Reading a value costs far more memory than its text,
 * an empty object most of all, so a text must be counted before it is read.
 */
export function opensMoreThan(text: string, limit: number): boolean {
  let opened = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === backslash) at++;
      else if (code === quote) inString = false;
    } else if (code === quote) inString = true;
    else if ((code === openBrace || code === openBracket) && ++opened > limit) return true;
  }
  return false;
}
