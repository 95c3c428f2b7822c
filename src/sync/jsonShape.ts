const openBrace = 0x7b;
const openBracket = 0x5b;
const comma = 0x2c;
const quote = 0x22;
const backslash = 0x5c;

/**
 * The most objects and arrays, and the most members and elements, a text may hold; the members
 * and elements are counted as the objects and arrays that hold them and the commas between.
 */
export type JsonShapeLimits = { containers: number; pieces: number };

/**
 * Whether the JSON text holds more objects and arrays, or more members and elements, than the
 * limits, counted in one pass without reading it (strings are stepped over). Reading a value
 * costs far more memory than its text, an empty object most of all, so a text from outside is
 * counted before it is read.
 */
export function holdsMoreThan(text: string, limits: JsonShapeLimits): boolean {
  let containers = 0;
  let pieces = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === backslash) at++;
      else if (code === quote) inString = false;
    } else if (code === quote) inString = true;
    else if (code === comma) {
      if (++pieces > limits.pieces) return true;
    } else if (code === openBrace || code === openBracket) {
      if (++containers > limits.containers || ++pieces > limits.pieces) return true;
    }
  }
  return false;
}
