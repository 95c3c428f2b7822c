// The writer's standard fonts draw WinAnsi only; any other character comes out as an
// unrelated Latin letter (₹ as ¹, Ş as ï), so a name or an amount would print wrong.
const winAnsiBeyondLatin1 = new Set([...'€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ‐‑\u202F']);
const unknownCharacter = '?';
// Direction marks, joiners and other format characters steer the text and are never drawn, nor
// are the variation selectors that ask for an emoji's coloured form ("❤️" is one "?", not two).
const formatCharacter = /[\p{Cf}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/u;

/** The text as the standard fonts can show it: every character they lack becomes a "?". */
export function standardFontText(text: string): string {
  let shown = '';
  for (const character of text) {
    if (drawable(character)) shown += character;
    else if (!formatCharacter.test(character)) shown += unknownCharacter;
  }
  return shown;
}

/** Whether some character of the text would print as a "?" in the standard fonts. */
export function lacksStandardGlyphs(text: string): boolean {
  for (const character of text)
    if (!drawable(character) && !formatCharacter.test(character)) return true;
  return false;
}

function drawable(character: string): boolean {
  const codePoint = character.codePointAt(0) ?? 0;
  return (
    character === '\n' ||
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    winAnsiBeyondLatin1.has(character)
  );
}
